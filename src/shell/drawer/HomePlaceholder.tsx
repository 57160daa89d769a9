import { useNavigation } from 'expo-router';
import type { DrawerNavigationProp } from 'expo-router/drawer';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/shell/session/authContext';
import { colors } from '@/shell/theme';

import { DriverPicture } from './CustomDrawer';
import type { DrawerParamList } from './drawerScreens';

const AVATAR_SIZE = 48;

/**
 * Stands in for the home screen as the drawer's first screen until that screen
 * is built: only the driver's picture, which opens the side menu.
 */
export function HomePlaceholder() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, '+Home'>>();
  const { user } = useAuth();

  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir menu"
        onPress={() => navigation.openDrawer()}
        style={styles.avatar}
      >
        <DriverPicture uri={user?.avatarUrl} size={AVATAR_SIZE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    padding: 16,
  },
  avatar: {
    alignSelf: 'flex-start',
    borderRadius: AVATAR_SIZE / 2,
  },
});
