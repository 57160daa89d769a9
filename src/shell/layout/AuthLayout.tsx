/*
 * Frames the sign-in screens in a white safe area, and on each render lets authGroupGate choose
 * between showing them and redirecting.
 */
import { Redirect, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/shell/session/authContext';
import { colors } from '@/shell/theme';

import { authGroupGate } from './gates';

export function AuthLayout() {
  const { isLoading, isAuthenticated, driverStatus, user } = useAuth();

  // While the session loads the gate answers "stack", so the screens stay mounted during a login.
  const decision = authGroupGate({ isLoading, isAuthenticated, driverStatus, user });
  if (decision.kind === 'redirect') return <Redirect href={decision.href} />;

  return (
    <SafeAreaView style={styles.frame}>
      <Stack screenOptions={{ headerShown: false, contentStyle: styles.screen }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  screen: { backgroundColor: colors.white },
});
