/*
 * Joins the shared code-entry step to the password-reset calls. The e-mail comes from the route,
 * `useCodeEntry` gets the confirm and resend actions, and `CodeStep` draws the state it returns.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { failureMessage } from '@/shell/failure';
import { firstParam } from '@/shell/read';
import { routes, routeParams } from '@/shell/routes';
import { CodeStep } from '@/shell/step/CodeStep';
import { useCodeEntry } from '@/shell/step/useCodeEntry';

import { confirmResetCode, requestResetCode } from './resetApi';

const CONFIRM_FAILED = 'Código inválido ou expirado. Tente novamente.';

/** Second reset screen: the backend checks the code mailed to `email`. */
export function CodePage() {
  const email = firstParam(useLocalSearchParams<{ email?: string | string[] }>().email) ?? '';
  const step = useCodeEntry({
    email,
    emailPage: routes.resetPassword.email,
    // A refused code rejects, which skips the push. The code travels on with the e-mail because
    // the password update sends both again.
    confirm: async (code) => {
      await confirmResetCode(email, code);
      router.push({
        pathname: routes.resetPassword.password,
        params: { [routeParams.resetPassword.email]: email, [routeParams.resetPassword.code]: code },
      });
    },
    confirmFailed: (failure) => failureMessage(failure, CONFIRM_FAILED),
    keepErrorWhileConfirming: true,
    resend: () => requestResetCode(email),
    resentText: 'Um código será enviado ao e-mail cadastrado.',
  });

  // Comes after the hook, which must run on every render.
  if (email === '') return null;
  return <CodeStep {...step} />;
}
