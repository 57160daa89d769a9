// The app's entry: expo-router starts the app from the route files in src/app.
import 'expo-router/entry';
