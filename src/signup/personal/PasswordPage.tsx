import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { routes } from '@/shell/routes';
import { NewPasswordFields } from '@/shell/step/NewPasswordFields';
import { isPasswordAccepted, passwordRules } from '@/shell/step/PasswordChecks';
import { StepFrame } from '@/shell/step/StepFrame';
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
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Once set it stays while the page is open, even after the fields agree.
  const [mismatch, setMismatch] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);

  const accepted = isPasswordAccepted(passwordRules(password));

  async function submit() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      // Exact comparison: case and blanks count, nothing is trimmed.
      if (password !== confirmation) {
        setMismatch(true);
        return;
      }
      // The store keeps this step in secure storage, never in the plain one.
      await saveMotoristaStep('STEP5', {
        password,
        confirmPassword: confirmation,
        agreeToTerms: true,
        acceptMarketing: false,
      });
      // The password step leaves the stack: back from the next step is the code step.
      router.replace(routes.signup.geralData);
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }

  return (
    <StepFrame
      title="Escolha senha"
      description="Siga as instruções abaixo para criar uma senha."
      bottomOffset={80}
      footer={<Button title="Próximo" onPress={submit} disabled={!accepted || submitting} />}
    >
      <NewPasswordFields
        texts={TEXTS}
        password={password}
        onChangePassword={setPassword}
        confirmation={confirmation}
        onChangeConfirmation={setConfirmation}
        mismatch={mismatch}
      />
    </StepFrame>
  );
}
