import { router, useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/shell/read';
import { routeParams, routes } from '@/shell/routes';
import { CodeStep } from '@/shell/step/CodeStep';
import { useCodeEntry } from '@/shell/step/useCodeEntry';

import { saveMotoristaStep } from '../draftStore';
import { confirmVerificationCode, sendVerificationCode } from './verifyEmailApi';

const CONFIRM_FAILED = 'Código inválido. Tente novamente.';

/** Second sign-up step: the code mailed to `email`, with a resend after a wait. */
export function CodePage() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const email = firstParam(params[routeParams.signupCode.email]) ?? '';
  const step = useCodeEntry({
    email,
    emailPage: routes.signup.email,
    confirm: async (code) => {
      await confirmVerificationCode(email, code);
      await saveMotoristaStep('VERIFIED_EMAIL', { email });
      router.push({ pathname: routes.signup.password, params: { [routeParams.signupCode.email]: email } });
    },
    // Whatever the backend said, the driver is told the code did not pass.
    confirmFailed: () => CONFIRM_FAILED,
    resend: () => sendVerificationCode(email),
    resentText: 'Reenviamos o código para o e-mail cadastrado.',
  });

  if (email === '') return null;
  return <CodeStep {...step} />;
}
