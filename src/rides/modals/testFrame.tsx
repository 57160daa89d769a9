// Renders a ride modal the way the app does: inside a safe-area provider with
// fixed metrics, so the card's inset is known.
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 32 },
};

export function inSafeArea(element: ReactElement) {
  return <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>;
}

export function renderModal(element: ReactElement) {
  return renderAsync(inSafeArea(element));
}
