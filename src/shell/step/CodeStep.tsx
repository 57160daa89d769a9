import { StyleSheet, Text } from 'react-native';

import { formatTimer, maskEmail } from '../format';
import { colors, fontFamily, spacing } from '../theme';
import { Button } from '../ui';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { ErrorRow, StepFrame } from './StepFrame';

export interface CodeStepProps {
  /** Where the code was mailed; shown masked. */
  email: string;
  code: string;
  onChangeCode: (code: string) => void;
  /** Shown under the boxes, which turn red, while not empty. */
  error: string;
  /** A confirmation or a resend is running. */
  busy: boolean;
  /** Seconds before a resend is allowed; 0 once allowed. */
  secondsLeft: number;
  onConfirm: () => void;
  onResend: () => void;
}

/**
 * The code screen of the sign-up and of the password reset: four boxes, a
 * resend button that waits out its countdown, and "Confirmar". Both buttons
 * are disabled while either request runs. The screens hold the requests.
 */
export function CodeStep({ email, code, onChangeCode, error, busy, secondsLeft, onConfirm, onResend }: CodeStepProps) {
  const waiting = secondsLeft > 0;
  return (
    <StepFrame
      title="Informe o código"
      description={
        <>
          Nós enviamos um código de 4 dígitos para <Text style={styles.address}>{maskEmail(email)}</Text>
        </>
      }
      footer={
        <Button
          title="Confirmar"
          variant="primary"
          onPress={onConfirm}
          loading={busy}
          disabled={busy || code.length < CODE_LENGTH}
        />
      }
    >
      <CodeInput value={code} onChangeText={onChangeCode} hasError={error !== ''} />
      {error !== '' ? <ErrorRow message={error} /> : null}
      <Button
        title={waiting ? `Reenviar código (${formatTimer(secondsLeft)})` : 'Reenviar código'}
        variant="neutral"
        onPress={onResend}
        disabled={waiting || busy}
        style={styles.resend}
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  address: {
    color: colors.primaryDark,
    fontFamily: fontFamily.inter.semibold,
  },
  resend: {
    marginTop: spacing.lg,
  },
});
