import type { ExpoConfig } from 'expo/config';

// Build-time settings shared with the app itself (src/shell/config.ts reads the same variables).
const mapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() || 'dev-maps-key';
const pushMode = process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development';

const config: ExpoConfig = {
  name: 'Tavix Motorista',
  slug: 'tavix-driver',
  version: process.env.EXPO_PUBLIC_APP_VERSION?.trim() || '1.0.0',
  orientation: 'portrait',
  scheme: 'tavixdriver',
  userInterfaceStyle: 'light',
  android: {
    package: 'br.com.tavix.driver',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        imageWidth: 200,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'O Tavix usa sua localização para receber e conduzir corridas.',
        locationAlwaysAndWhenInUsePermission:
          'O Tavix usa sua localização durante a corrida, mesmo com o app em segundo plano.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    [
      'expo-audio',
      {
        microphonePermission: false,
      },
    ],
    'expo-notifications',
    ['onesignal-expo-plugin', { mode: pushMode }],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsApiKey }],
    './plugins/withWazeQuery',
  ],
  experiments: {
    typedRoutes: true,
  },
};

export default config;
