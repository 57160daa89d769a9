/*
 * Draws the sheet's two text fields, its contact choice and its send button, and keeps no state of
 * its own. The texts, the chosen contact, the submit rule and the sending flag come from
 * useReportForm, and each edit goes back to it through a setter. The ride id and the session token
 * pass straight to that hook, which checks both when the button is pressed. The same onClose
 * serves the sheet's own closing and the hook's close after a successful send.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import Ionicons from '@/shell/icons/Ionicons';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import { Button, RadioMark, RadioOption, SheetModal } from '@/shell/ui';

import type { ReportContact } from './rideReportApi';
import { useReportForm } from './useReportForm';

/**
 * The id may be absent and the sheet still opens. With the fields filled in, a press on the button
 * then ends in an error toast from the hook and no request is made.
 */
export interface ReportModalProps {
  id: string | null | undefined;
  isVisible: boolean;
  onClose: () => void;
}

/**
 * The order here is the order on screen, and each value goes into the request body unchanged. The
 * icon type is taken from the Ionicons name prop, so a name the icon set lacks fails the type
 * check.
 */
const CONTACTS: { value: ReportContact; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { value: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp' },
  { value: 'email', label: 'E-mail', icon: 'mail-outline' },
];

// Room kept above the card for the close button.
const CLOSE_ROOM = 72;

/** The sheet in which the driver reports a problem with one ride. */
export function ReportModal({ id, isVisible, onClose }: ReportModalProps) {
  const { token } = useAuth();
  // Called outside SheetModal and whatever isVisible says, so the texts belong to this component
  // and last as long as it stays mounted, not as long as the sheet is open.
  const form = useReportForm(id, token, onClose);
  // The hook renders again when the window changes size, so the card's limit follows a rotation. A
  // window 780 high gives the card at most 780 - 72 = 708.
  const { height } = useWindowDimensions();

  return (
    <SheetModal
      testID="report-modal"
      label="Reportar problema"
      visible={isVisible}
      onClose={onClose}
      backdrop="none"
      cardStyle={[styles.card, { maxHeight: height - CLOSE_ROOM }]}
    >
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>Reportar problema</Text>
        <Text style={styles.text}>
          Informe os detalhes do problema para que nossa equipe possa avaliá-lo e encontrar uma solução.
        </Text>

        <Text style={styles.label}>Tipo de problema</Text>
        <TextInput
          accessibilityLabel="Tipo de problema"
          value={form.fields.problem}
          onChangeText={form.setProblem}
          placeholder="Ex: Passageiro atrasado..."
          placeholderTextColor={colors.textMuted}
          style={styles.input}
        />

        <Text style={styles.label}>Descrição do problema</Text>
        <TextInput
          accessibilityLabel="Descrição do problema"
          value={form.fields.description}
          onChangeText={form.setDescription}
          placeholder="Descreva melhor o que aconteceu..."
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.input, styles.multiline]}
        />

        <Text style={styles.label}>Como gostaria de ser contactado?</Text>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {CONTACTS.map(({ value, label, icon }) => {
            // The contact starts as an empty string, which equals neither value, so no option is
            // checked at first. One field holds the choice, so picking an option unchecks the
            // other.
            const chosen = form.fields.contact === value;
            // Colours the icon only. The label falls back to textSecondary when unchosen, so the
            // two differ until the option is picked.
            const tint = chosen ? colors.primaryDark : colors.textMuted;
            return (
              <RadioOption
                key={value}
                label={label}
                checked={chosen}
                onPress={() => form.setContact(value)}
                style={[styles.choice, { borderColor: chosen ? colors.primaryDark : colors.divider }]}
              >
                <Ionicons name={icon} size={20} color={tint} />
                <Text style={[styles.choiceLabel, { color: chosen ? colors.primaryDark : colors.textSecondary }]}>
                  {label}
                </Text>
                <RadioMark checked={chosen} />
              </RadioOption>
            );
          })}
        </View>

        <View style={styles.line} />
        <Button
          title="Enviar solicitação"
          disabled={!form.canSubmit}
          loading={form.sending}
          onPress={form.handleSendReport}
        />
      </KeyboardAwareScrollView>
    </SheetModal>
  );
}

/**
 * The card's padding is zeroed so that the spacing sits inside the scroll view, in content, and
 * scrolls with the fields. The border colour of choice is missing here because it depends on the
 * chosen contact and is added during render.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  content: {
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 8,
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 20,
    color: colors.textPrimary,
  },
  text: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
    marginBottom: 8,
  },
  label: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
    marginTop: 8,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  multiline: {
    minHeight: 96,
  },
  choices: {
    flexDirection: 'row',
    gap: 12,
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  choiceLabel: {
    flex: 1,
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 12,
  },
});
