import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, RadioOption, SheetModal } from '@/shell/ui';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';

export type CancelReasonId =
  | 'passenger_no_show'
  | 'difficulty_locating'
  | 'mechanical_issue'
  | 'traffic'
  | 'other';

/**
 * The reasons in the order the driver sees them. The codes are the ones the
 * backend sends back in "ride:cancelled" (see `CANCEL_REASON_LABELS`); the
 * labels here are the longer wording of the choice list.
 */
export const CANCEL_REASONS: readonly { id: CancelReasonId; label: string }[] = [
  { id: 'passenger_no_show', label: 'Passageiro não apareceu no local de embarque' },
  { id: 'difficulty_locating', label: 'Dificuldade para localizar o passageiro' },
  { id: 'mechanical_issue', label: 'Problema mecânico ou imprevisto com o veículo' },
  { id: 'traffic', label: 'Trânsito intenso ou rota inviável' },
  { id: 'other', label: 'Outro motivo' },
];

export interface CancelRaceModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The chosen reason; for "other" also the text exactly as typed (blanks
   * kept), for every other reason no second argument at all.
   */
  onConfirm: (reason: CancelReasonId, otherText?: string) => void;
}

const CHOSEN = colors.primary;
const UNCHOSEN_BORDER = colors.borderSoft;
const UNCHOSEN_MARK = colors.borderStrong;

/**
 * The driver picks why the ride is cancelled. The choice and the typed text
 * outlive a dismissal (the holder keeps this mounted while hidden) and are
 * cleared by a confirm, so a second cancel needs a fresh choice.
 */
export function CancelRaceModal({ visible, onClose, onConfirm }: CancelRaceModalProps) {
  const [reason, setReason] = useState<CancelReasonId | null>(null);
  const [otherText, setOtherText] = useState('');

  const canConfirm =
    reason !== null && (reason !== 'other' || otherText.trim() !== '');

  const confirm = () => {
    if (reason === null || !canConfirm) return;
    const text = otherText;
    setReason(null);
    setOtherText('');
    if (reason === 'other') onConfirm(reason, text);
    else onConfirm(reason);
  };

  return (
    <SheetModal
      testID="cancel-race-modal"
      label="Informe o motivo do cancelamento"
      visible={visible}
      onClose={onClose}
      avoidKeyboard
    >
      <Text style={styles.title}>Informe o motivo do cancelamento</Text>
      {CANCEL_REASONS.map(({ id, label }) => {
        const chosen = id === reason;
        return (
          <RadioOption
            key={id}
            label={label}
            checked={chosen}
            onPress={() => setReason(id)}
            style={[styles.row, { borderColor: chosen ? CHOSEN : UNCHOSEN_BORDER }]}
          >
            <Text style={styles.rowLabel}>{label}</Text>
            <View style={[styles.mark, { borderColor: chosen ? CHOSEN : UNCHOSEN_MARK }]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
          </RadioOption>
        );
      })}
      {reason === 'other' ? (
        <TextInput
          accessibilityLabel="Descreva aqui o motivo..."
          placeholder="Descreva aqui o motivo..."
          placeholderTextColor={colors.textMuted}
          multiline
          value={otherText}
          onChangeText={setOtherText}
          style={styles.input}
        />
      ) : null}
      <View style={styles.confirmRow}>
        <Button
          title="Cancelar"
          disabled={!canConfirm}
          onPress={confirm}
          style={canConfirm ? styles.confirmEnabled : undefined}
        />
      </View>
    </SheetModal>
  );
}

const MARK_SIZE = 20;

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  rowLabel: {
    flex: 1,
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.textSecondary,
    marginRight: spacing.md,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: MARK_SIZE / 2,
    height: MARK_SIZE / 2,
    borderRadius: MARK_SIZE / 4,
    backgroundColor: CHOSEN,
  },
  input: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: UNCHOSEN_BORDER,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textPrimary,
    textAlignVertical: 'top',
    marginBottom: spacing.sm,
  },
  confirmRow: {
    marginTop: spacing.sm,
  },
  confirmEnabled: {
    backgroundColor: colors.danger,
  },
});
