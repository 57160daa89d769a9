import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Link, useRouter } from 'expo-router';
import { forwardRef, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, type LoginErrors } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import type { DriverProfile, UserProfile } from '@/shell/types';
import { Button } from '@/shell/ui';
import {
  PlainSheetBackground,
  plainSheetContainer,
  sheetContentRole,
  silentBackdrop,
} from '@/shell/ui/sheetAccessibility';

export interface LoginBottomSheetProps {
  /** Called by the close button and once a login has succeeded; the holder closes the sheet. */
  onClose?: () => void;
}

const RESEND_DATA_ROUTE = '/(auth)/(create-account)/resend-data';
const AWAITING_APPROVAL_ROUTE = '/(auth)/(create-account)/awaiting-approval';
const RESET_PASSWORD_ROUTE = '/(auth)/(reset-password)/email';

// The sheet's own input keeps a focused field above the keyboard. The web has
// no such keyboard, and there that input fails on every blur (it asks for a
// focus API that the web build lacks), so the web takes the plain field.
const SheetTextInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

const ERROR_COLOR = colors.danger;
const FIELD_BORDER = '#C6CBD2';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A value that refuses JSON (a cycle, a BigInt) still needs a readable line.
    return String(value);
  }
}

/** Turns whatever a failed login threw into the error lines of the sheet. */
function loginErrorsFrom(thrown: unknown): LoginErrors {
  if (!isObject(thrown)) return { _form: String(thrown) };
  if ('_form' in thrown || 'email' in thrown || 'password' in thrown) {
    return thrown as LoginErrors;
  }
  const { message } = thrown as { message?: unknown };
  if (typeof message === 'string' && message !== '') return { _form: message };
  return { _form: jsonText(thrown) };
}

// A `driver` given as a list carries no status or feedback of its own here.
function driverOf(profile: UserProfile | null): DriverProfile | null {
  const driver = profile?.driver;
  return isObject(driver) && !Array.isArray(driver) ? (driver as DriverProfile) : null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The status to route by: the login's own answer first, then the fresh profile's. */
function statusAfterLogin(
  loginStatus: string | null | undefined,
  profile: UserProfile | null,
): string | null {
  if (present(loginStatus)) return String(loginStatus).toUpperCase();
  const driverStatus = driverOf(profile)?.status;
  if (present(driverStatus)) return String(driverStatus).toUpperCase();
  return null;
}

function reviewerFeedback(profile: UserProfile | null): string | null {
  const feedback = driverOf(profile)?.feedback ?? profile?.feedback;
  return feedback === undefined || feedback === null ? null : String(feedback);
}

function ErrorLine({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.errorRow} testID={testID}>
      <Ionicons name="alert-circle" size={16} color={ERROR_COLOR} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export const LoginBottomSheet = forwardRef<BottomSheet, LoginBottomSheetProps>(
  function LoginBottomSheet({ onClose }, ref) {
    const { login, refreshProfile, isLoading } = useAuth();
    const router = useRouter();
    const insets = useSafeAreaInsets();

    const [email, setEmail] = useState('');
    const [password, setPassword] = useState('');
    const [passwordVisible, setPasswordVisible] = useState(false);
    const [errors, setErrors] = useState<LoginErrors>({});

    // One stop of 20%; with the library's dynamic sizing the sheet also gets a
    // stop that fits the whole form, which the holder opens to and which the
    // sheet rises to (above the keyboard) while a field is focused.
    const snapPoints = useMemo(() => ['20%'], []);

    // While a login runs, a tap on the backdrop must leave the sheet open.
    const renderBackdrop = useCallback(
      (props: BottomSheetBackdropProps) => (
        <BottomSheetBackdrop
          {...props}
          opacity={0.6}
          appearsOnIndex={0}
          disappearsOnIndex={-1}
          pressBehavior={isLoading ? 'none' : 'close'}
          // The sheet's close button is a screen reader's way out.
          {...silentBackdrop}
        />
      ),
      [isLoading],
    );

    const handleLogin = async () => {
      setErrors({});
      try {
        // The session trims what it needs; the sheet passes the texts as typed.
        const loginStatus = await login(email, password);
        onClose?.();

        let profile: UserProfile | null = null;
        try {
          profile = await refreshProfile();
        } catch {
          // Without a fresh profile the login's own status decides.
          profile = null;
        }

        const status = statusAfterLogin(loginStatus, profile);
        if (status === 'REJECTED_TEMP') {
          const reason = reviewerFeedback(profile);
          router.replace(
            reason === null
              ? RESEND_DATA_ROUTE
              : { pathname: RESEND_DATA_ROUTE, params: { reason } },
          );
        } else if (status === 'PENDING' || status === 'REJECTED') {
          router.replace(AWAITING_APPROVAL_ROUTE);
        }
        // Any other status is the sign-in group's layout to handle (it shows home).
      } catch (error) {
        setErrors(loginErrorsFrom(error));
      }
    };

    return (
      <BottomSheet
        ref={ref}
        {...plainSheetContainer}
        index={-1}
        snapPoints={snapPoints}
        enablePanDownToClose={!isLoading}
        backdropComponent={renderBackdrop}
        handleComponent={null}
        backgroundComponent={PlainSheetBackground}
        backgroundStyle={styles.background}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
      >
        <BottomSheetView
          testID="login-sheet"
          {...sheetContentRole('Entrar')}
          style={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        >
          <View style={styles.closeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              testID="login-close"
              hitSlop={8}
              onPress={() => onClose?.()}
              style={styles.closeButton}
            >
              <Ionicons name="close" size={20} color={colors.black} />
            </Pressable>
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Entrar
          </Text>
          <Text style={styles.subtitle}>Preencha suas credenciais abaixo para fazer login.</Text>

          <Text style={styles.label}>E-mail</Text>
          <SheetTextInput
            accessibilityLabel="E-mail"
            testID="login-email"
            value={email}
            onChangeText={setEmail}
            placeholder="Ex: motorista@email.com"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            style={[styles.input, errors.email ? styles.inputError : null]}
          />
          <ErrorLine message={errors.email} testID="login-email-error" />

          <View style={styles.passwordLabelRow}>
            <Text style={styles.label}>Senha</Text>
            <Link href={RESET_PASSWORD_ROUTE} push style={styles.forgotLink}>
              Esqueceu sua senha?
            </Link>
          </View>
          <View style={[styles.passwordField, errors.password ? styles.inputError : null]}>
            <SheetTextInput
              accessibilityLabel="Senha"
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              placeholder="Digite aqui sua senha"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="none"
              autoCorrect={false}
              // The saved password of this account, for the password manager to fill.
              autoComplete="current-password"
              textContentType="password"
              secureTextEntry={!passwordVisible}
              style={styles.passwordInput}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
              testID="login-password-toggle"
              hitSlop={8}
              onPress={() => setPasswordVisible((visible) => !visible)}
              style={styles.eyeButton}
            >
              <Ionicons
                name={passwordVisible ? 'eye-outline' : 'eye-off-outline'}
                size={20}
                color={colors.textMuted}
              />
            </Pressable>
          </View>
          <ErrorLine message={errors.password} testID="login-password-error" />

          <Button
            title="Entrar"
            variant="primary"
            onPress={handleLogin}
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
    borderRadius: 24,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  closeRow: {
    alignItems: 'flex-end',
  },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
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
    marginBottom: 8,
  },
  subtitle: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
    marginBottom: 24,
  },
  label: {
    fontFamily: fontFamily.inter.medium,
    fontSize: 14,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  inputError: {
    borderColor: ERROR_COLOR,
  },
  passwordLabelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  forgotLink: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 12,
    color: colors.primaryDark,
    marginBottom: 8,
  },
  passwordField: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 12,
    paddingLeft: 16,
  },
  passwordInput: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textPrimary,
  },
  eyeButton: {
    paddingHorizontal: 16,
    height: '100%',
    justifyContent: 'center',
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
  },
  errorText: {
    flexShrink: 1,
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: ERROR_COLOR,
  },
  submit: {
    marginTop: 24,
  },
});
