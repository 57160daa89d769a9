import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, radius, spacing, typeScale } from '@/shell/theme';
import { Button, CloseButton } from '@/shell/ui';
import { plainClosedSheet, sheetContentRole } from '@/shell/ui/sheetAccessibility';
import { sheetBackdrop } from '@/shell/ui/sheetBackdrop';

import { EmailField, ErrorLine, PasswordField } from './LoginFields';
import { useLogin } from './useLogin';

export interface LoginBottomSheetProps {
  /** Called by the close button and once a login has succeeded; the holder closes the sheet. */
  onClose?: () => void;
  /** Opens to the whole form as soon as the sheet has its size, for a holder asked before the sheet was there. */
  openOnMount?: boolean;
}

// With the library's dynamic sizing the sheet's stops are its 20% floor and,
// above it, the stop that fits the whole form: where `expand()` goes.
const FORM_STOP = 1;

export const LoginBottomSheet = forwardRef<BottomSheet, LoginBottomSheetProps>(
  function LoginBottomSheet({ onClose, openOnMount = false }, ref) {
    const { email, setEmail, password, setPassword, errors, isLoading, submit } = useLogin(onClose);
    // One stop of 20%; with the library's dynamic sizing the sheet also gets a
    // stop that fits the whole form, which the holder opens to and which the
    // sheet rises to (above the keyboard) while a field is focused.
    const snapPoints = useMemo(() => ['20%'], []);

    // While a login runs, a tap on the backdrop must leave the sheet open.
    const renderBackdrop = useMemo(() => sheetBackdrop(!isLoading), [isLoading]);

    return (
      <BottomSheet
        ref={ref}
        {...plainClosedSheet}
        index={openOnMount ? FORM_STOP : plainClosedSheet.index}
        snapPoints={snapPoints}
        enablePanDownToClose={!isLoading}
        backdropComponent={renderBackdrop}
        handleComponent={null}
        backgroundStyle={styles.background}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
      >
        <BottomSheetView
          testID="login-sheet"
          {...sheetContentRole('Entrar')}
          style={styles.content}
        >
          <View style={styles.closeRow}>
            <CloseButton testID="login-close" hitSlop={8} onPress={() => onClose?.()} style={styles.closeButton} />
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Entrar
          </Text>
          <Text style={styles.subtitle}>Preencha suas credenciais abaixo para fazer login.</Text>

          <EmailField value={email} onChangeText={setEmail} error={errors.email} />
          <PasswordField value={password} onChangeText={setPassword} error={errors.password} />

          <Button
            title="Entrar"
            variant="primary"
            onPress={submit}
            loading={isLoading}
            disabled={isLoading}
            style={styles.submit}
          />
          <ErrorLine message={errors._form} testID="login-form-error" />
        </BottomSheetView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  background: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
  },
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    // The sign-in frame already keeps the screen clear of the navigation bar.
    paddingBottom: 24,
  },
  closeRow: {
    alignItems: 'flex-end',
  },
  closeButton: {
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 24,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  subtitle: {
    ...typeScale.body,
    color: colors.textSecondary,
    marginBottom: spacing.xl,
  },
  submit: {
    marginTop: spacing.xl,
  },
});
