import { useState } from 'react';

import type { NewPasswordFieldsProps } from './NewPasswordFields';
import { isPasswordAccepted, passwordRules } from './PasswordChecks';
import { useGuardedTask } from '@/shell/useGuardedTask';

export interface NewPassword {
  /** The two fields' values and handlers, for `NewPasswordFields`. */
  fields: Omit<NewPasswordFieldsProps, 'texts'>;
  /** The password meets the five rules and nothing is being sent. */
  canSubmit: boolean;
  submit: () => Promise<void>;
}

/**
 * A new password and its confirmation. `submit` shows the mismatch when the
 * two differ and otherwise hands the pair to `save`, one call at a time; a
 * failure of `save` is passed on, so the screen decides what a failure shows.
 */
export function useNewPassword(save: (password: string, confirmation: string) => Promise<void>): NewPassword {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Once set it stays while the page is open, even after the fields agree.
  const [mismatch, setMismatch] = useState(false);
  const { busy, run } = useGuardedTask();

  const submit = () =>
    run(async () => {
      // Exact comparison: case and blanks count, nothing is trimmed.
      if (password !== confirmation) {
        setMismatch(true);
        return;
      }
      await save(password, confirmation);
    });

  return {
    fields: {
      password,
      onChangePassword: setPassword,
      confirmation,
      onChangeConfirmation: setConfirmation,
      mismatch,
    },
    canSubmit: isPasswordAccepted(passwordRules(password)) && !busy,
    submit,
  };
}
