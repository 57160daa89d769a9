import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { routes } from '@/shell/routes';
import { colors, fontFamily } from '@/shell/theme';
import { Button, SheetModal } from '@/shell/ui';

/**
 * The prompt that invites the driver to register a payout account. It never
 * hides itself: "Cadastrar conta" opens the register screen and leaves it
 * shown; the dim area, the close button and the back key call `onClose`.
 */
export function RegisterBankAccount({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <SheetModal
      label="Cadastrar conta bancária"
      visible={visible}
      onClose={onClose}
      testID="register-prompt"
      cardStyle={styles.card}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Cadastrar conta bancária
      </Text>
      <Text style={styles.text}>
        Para continuar, informe os dados da conta onde você deseja receber seus pagamentos. A conta precisa estar no
        mesmo <Text style={styles.strong}>nome e CPF</Text> do titular cadastrado no app.
      </Text>
      <Button title="Cadastrar conta" onPress={() => router.push(routes.menu.registerBankAccount)} />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 18, color: colors.textPrimary },
  text: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  strong: { fontFamily: fontFamily.inter.semibold },
});
