import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/shell/theme';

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

/** A payout account as a card: checkbox and dots, bank and type, agency and number. */
export function AccountCard({ bank, type, agency, account, selected, onSelect, onMore }: AccountCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${bank} • ${type}`}
      onPress={onSelect}
      style={[s.card, selected && s.cardSelected]}
    >
      <View style={s.row}>
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? colors.primary : colors.textMuted}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Opções da conta"
          hitSlop={12}
          onPress={onMore}
          disabled={!onMore}
        >
          <Ionicons name="ellipsis-horizontal" size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={s.row}>
        <View style={{ flex: 1 }}>
          <Text style={s.bankLine}>{`${bank} • ${type}`}</Text>
          <Text style={s.detailLine}>{accountLine(agency, account)}</Text>
        </View>
        <Ionicons name="card-outline" size={24} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}
