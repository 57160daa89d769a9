// The background location task must be defined before anything else loads: its import goes here, first of all.

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import Toast from 'react-native-toast-message';

import { AuthProvider } from '@/shell/session/AuthProvider';

// The splash screen goes by itself when the first screen is drawn; it only fades out slowly.
SplashScreen.setOptions({ duration: 2000, fade: true });

export function RootLayout() {
  return (
    <KeyboardProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <AuthProvider>
          {/* TripProvider (needs the session's token), then VehicleDraftProvider, then DocumentsProvider wrap the content below. */}
          <StatusBar style="dark" />
          <Stack screenOptions={{ headerShown: false }} />
          <Toast />
        </AuthProvider>
      </GestureHandlerRootView>
    </KeyboardProvider>
  );
}
