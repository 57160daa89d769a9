import { useMemo, type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from './authContext';
import { useLogin } from './useLogin';
import { useLogout } from './useLogout';
import { useProfileUpdates } from './useProfileUpdates';
import { useSessionRestore } from './useSessionRestore';
import { useSessionState } from './useSessionState';

/**
 * The signed-in driver for the whole app: the session in memory, restored
 * from the device at start-up, and the login, the logout and the profile
 * updates that change it.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const session = useSessionState();
  // The restore starts before the forced logout is registered, as the start-up load always has.
  useSessionRestore(session);
  const logout = useLogout(session);
  const login = useLogin(session);
  const { refreshProfile, updateLocalProfile } = useProfileUpdates(session);

  const { user, isLoading, persistedAuth, driverStatus } = session;
  const value = useMemo<AuthContextValue>(() => {
    const driverAvailability = persistedAuth?.driverAvailability ?? null;
    return {
      user,
      isAuthenticated: user !== null,
      isLoading,
      token: persistedAuth?.token ?? null,
      persistedAuth,
      driverId: persistedAuth?.driverId ?? null,
      driverStatus,
      driverAvailability,
      isDriverOnline: driverAvailability === 'ONLINE',
      login,
      logout,
      refreshProfile,
      updateLocalProfile,
    };
  }, [user, isLoading, persistedAuth, driverStatus, login, logout, refreshProfile, updateLocalProfile]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
