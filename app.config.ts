import type { ExpoConfig } from 'expo/config';

// Build-time settings shared with the app itself (src/shell/config.ts reads the same variables).
const mapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() || 'dev-maps-key';
const pushMode = process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development';

// The six faces of `fontFamily`, embedded in the Android build so the phone has
// them at launch. Android names an embedded font after its file, so each file
// is named exactly as the face the screens ask for.
export const embeddedFonts = [
  './node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  './node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  './node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  './node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  './src/assets/fonts/LexendZetta_700Bold.ttf',
  './src/assets/fonts/LexendZetta_900Black.ttf',
];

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
    // The page's language, so screen readers and the browser's translation read the texts as Portuguese.
    lang: 'pt-BR',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    ['expo-font', { android: { fonts: embeddedFonts } }],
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
