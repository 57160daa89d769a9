/*
 * Reads the e-mail and code from the route's search parameters, joins them with the password that
 * useNewPassword passes to its callback, and gives all three to updatePassword. A success shows a
 * toast and moves the user off the reset screens; a failure shows a toast and does not navigate,
 * so the form stays open for another try.
 */
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';

import { failureMessage } from '@/shell/failure';
import { firstParam } from '@/shell/read';
import { routes } from '@/shell/routes';
import { NewPasswordFields } from '@/shell/step/NewPasswordFields';
import { StepFrame } from '@/shell/step/StepFrame';
import { useNewPassword } from '@/shell/step/useNewPassword';
import { Button } from '@/shell/ui';

import { updatePassword } from './resetApi';

const UPDATE_FAILED = 'Erro ao redefinir a senha. Tente novamente.';

const TEXTS = {
  label: 'Nova senha*',
  placeholder: 'Digite a nova senha',
  confirmationLabel: 'Repetir nova senha*',
  confirmationPlaceholder: 'Repita a nova senha',
};

/** Last reset screen: the new password, sent with the e-mail and its code. */
export function PasswordPage() {
  const params = useLocalSearchParams<{ email?: string | string[]; code?: string | string[] }>();
  // A parameter can arrive as a list, so firstParam picks one value. A missing one becomes an
  // empty string, so updatePassword gets text in every case.
  const email = firstParam(params.email) ?? '';
  const code = firstParam(params.code) ?? '';
  const { fields, canSubmit, submit } = useNewPassword(async (password) => {
    try {
      // The await matters: a refusal rejects here and skips the success toast and the navigation
      // below.
      await updatePassword(email, code, password);
      Toast.show({ type: 'success', text1: 'Senha redefinida com sucesso!', position: 'bottom' });
      // Leave no reset page behind: back to the stack's first screen, then the
      // welcome screen in its place, with the login sheet closed.
      if (router.canDismiss()) router.dismissAll();
      router.replace(routes.authWelcome);
    } catch (failure) {
      Toast.show({
        type: 'error',
        text1: failureMessage(failure, UPDATE_FAILED),
        position: 'bottom',
      });
    }
  });

  return (
    <StepFrame
      title="Redefinir senha"
      description="Siga as instruções abaixo para criar sua nova senha."
      bottomOffset={80}
      footer={<Button title="Redefinir senha" onPress={submit} disabled={!canSubmit} />}
    >
      <NewPasswordFields texts={TEXTS} {...fields} />
    </StepFrame>
  );
}
