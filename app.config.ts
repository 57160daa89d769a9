import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tavix Motorista',
  slug: 'tavix-driver',
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme: 'tavixdriver',
  userInterfaceStyle: 'light',
  android: {
    package: 'br.com.tavix.driver',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        imageWidth: 200,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
