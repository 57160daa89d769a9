import { router } from 'expo-router';

import { routes } from '@/shell/routes';
import { NewPasswordFields } from '@/shell/step/NewPasswordFields';
import { StepFrame } from '@/shell/step/StepFrame';
import { useNewPassword } from '@/shell/step/useNewPassword';
import { Button } from '@/shell/ui';

import { saveMotoristaStep } from '../draftStore';

const TEXTS = {
  label: 'Criar senha*',
  placeholder: 'Digite aqui sua senha',
  confirmationLabel: 'Repetir senha*',
  confirmationPlaceholder: 'Repita sua senha',
};

/** The sign-up's password, under the live checklist of the five rules. */
export function PasswordPage() {
  const { fields, canSubmit, submit } = useNewPassword(async (password, confirmation) => {
    // The store keeps this step in secure storage, never in the plain one.
    await saveMotoristaStep('STEP5', {
      password,
      confirmPassword: confirmation,
      agreeToTerms: true,
      acceptMarketing: false,
    });
    // The password step leaves the stack: back from the next step is the code step.
    router.replace(routes.signup.geralData);
  });

  return (
    <StepFrame
      title="Escolha senha"
      description="Siga as instruções abaixo para criar uma senha."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={submit} disabled={!canSubmit} />}
    >
      <NewPasswordFields texts={TEXTS} {...fields} />
    </StepFrame>
  );
}
