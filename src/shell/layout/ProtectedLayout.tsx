import { Redirect, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/shell/session/authContext';
import { colors } from '@/shell/theme';

import { protectedGroupGate } from './gates';
import { SocketManager } from './SocketManager';

export function ProtectedLayout() {
  const { isLoading, isAuthenticated, driverStatus, user } = useAuth();

  // Showing nothing while the session is busy also unmounts SocketManager, so
  // a logout closes the socket and stops the idle reports as soon as it starts.
  const decision = protectedGroupGate({ isLoading, isAuthenticated, driverStatus, user });
  if (decision.kind === 'nothing') return null;
  if (decision.kind === 'redirect') return <Redirect href={decision.href} />;

  return (
    <SafeAreaView style={styles.frame}>
      <SocketManager />
      <Stack screenOptions={{ headerShown: false, contentStyle: styles.screen }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  screen: { backgroundColor: colors.white },
});
