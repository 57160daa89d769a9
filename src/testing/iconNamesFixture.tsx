// A screen that names icons every way the app does, one of them a glyph the
// Ionicons subset lacks: the icons' test reads it to show that such a name is
// found wherever it is written.
import { View } from 'react-native';

import Ionicons, { type IoniconsName } from '@/shell/icons/Ionicons';
import MaterialCommunityIcons from '@/shell/icons/MaterialCommunityIcons';

const TIPS: { icon: IoniconsName; text: string }[] = [
  { icon: 'star', text: 'kept in a table' },
  // @ts-expect-error -- the type check refuses it too
  { icon: 'airplane-outline', text: 'a glyph the subset lacks' },
];

export function IconNamesFixture({ open }: { open: boolean }) {
  return (
    <View>
      <Ionicons name="close" />
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} />
      <MaterialCommunityIcons name="wifi" />
      {TIPS.map((tip) => (
        <Ionicons key={tip.text} name={tip.icon} />
      ))}
    </View>
  );
}
