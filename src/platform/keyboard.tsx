// The keyboard-aware pieces the screens use: on the phone, the keyboard
// library's provider and scroll view, which keep a focused field above the
// keyboard. Screens never import the library themselves, so the web build
// (keyboard.web.tsx) can stand in for it.
export { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
export type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';
