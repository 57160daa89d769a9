import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAuth, type LoginErrors } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';
import type { UserProfile } from '@/shell/types';

import { destinationAfterLogin, loginErrorsFrom } from './loginRules';

/**
 * The login form's state and its submit: the typed e-mail and password, the
 * error lines of the last failure, and the login itself, which closes the
 * sheet and, for an account not approved yet, opens the screen it needs.
 */
export function useLogin(onClose: (() => void) | undefined) {
  const { login, refreshProfile, isLoading } = useAuth();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  // The session's isLoading disables the button only after a re-render; the
  // guard drops a second press that lands before it.
  const { run } = useGuardedTask();

  const submit = () =>
    run(async () => {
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

        const destination = destinationAfterLogin(loginStatus, profile);
        if (destination !== null) router.replace(destination);
      } catch (error) {
        setErrors(loginErrorsFrom(error));
      }
    });

  return { email, setEmail, password, setPassword, errors, isLoading, submit };
}
