// The background location task must be defined before anything else loads, so its module is imported first of all.
import '@/rides/location/backgroundLocationTask';

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '@/platform/keyboard';
import Toast from 'react-native-toast-message';

import { VehicleDraftProvider } from '@/account/vehicles/VehicleDraftProvider';
import { TripProvider } from '@/rides/ride/TripProvider';
import { AuthProvider } from '@/shell/session/AuthProvider';
import { toastConfig } from '@/shell/ui/toastConfig';
import { DocumentsProvider } from '@/signup/DocumentsProvider';

import { FontGate } from './FontGate';

// The splash screen goes by itself when the first screen is drawn; it only fades out slowly.
SplashScreen.setOptions({ duration: 2000, fade: true });

export function RootLayout() {
  return (
    <KeyboardProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <AuthProvider>
          {/* TripProvider needs the session's token, so it sits inside AuthProvider. */}
          <TripProvider>
            {/* VehicleDraftProvider wraps DocumentsProvider, the innermost provider. */}
            <VehicleDraftProvider>
              <DocumentsProvider>
                <StatusBar style="dark" />
                {/* The session loads meanwhile; the first screen waits for the faces. */}
                <FontGate>
                  <Stack screenOptions={{ headerShown: false }} />
                </FontGate>
                <Toast config={toastConfig} />
              </DocumentsProvider>
            </VehicleDraftProvider>
          </TripProvider>
        </AuthProvider>
      </GestureHandlerRootView>
    </KeyboardProvider>
  );
}
