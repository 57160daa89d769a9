import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors } from '@/shell/theme';
import { RadioOption } from '@/shell/ui';

import { accountLine, financeStyles as s } from './styles';

export interface AccountCardProps {
  bank: string;
  type: string;
  agency: string;
  account: string;
  selected: boolean;
  onSelect: () => void;
  /** The dots button; absent for a card whose dots do nothing. */
  onMore?: () => void;
}

/**
 * A payout account as a card: checkbox and dots, bank and type, agency and
 * number. The dots button lies over the card rather than inside its pressable
 * area, so that the two controls are not nested.
 */
export function AccountCard({ bank, type, agency, account, selected, onSelect, onMore }: AccountCardProps) {
  return (
    <View style={[s.card, selected && s.cardSelected, styles.frame]}>
      <RadioOption
        label={`${bank} • ${type}`}
        checked={selected}
        accessibilityState={{ checked: selected }}
        onPress={onSelect}
        style={styles.body}
      >
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? colors.primary : colors.textMuted}
        />
        <View style={s.row}>
          <View style={{ flex: 1 }}>
            <Text style={s.bankLine}>{`${bank} • ${type}`}</Text>
            <Text style={s.detailLine}>{accountLine(agency, account)}</Text>
          </View>
          <Ionicons name="card-outline" size={24} color={colors.textMuted} />
        </View>
      </RadioOption>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Opções da conta"
        hitSlop={12}
        onPress={onMore}
        disabled={!onMore}
        style={styles.more}
      >
        <Ionicons name="ellipsis-horizontal" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
  body: { padding: 16, gap: 12 },
  more: { position: 'absolute', top: 16, right: 16 },
});
