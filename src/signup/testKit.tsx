// Shared pieces of the sign-up's screen tests: a safe-area frame to render
// a step in, and the draft as the two stores hold it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as secureStorage from '@/platform/secureStorage';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderStep(screen: ReactElement) {
  return renderAsync(<SafeAreaProvider initialMetrics={metrics}>{screen}</SafeAreaProvider>);
}

/** The draft step as stored in the key-value store, parsed; null when absent. */
export async function storedDraft(step: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(`@tavix:cadastro:${step}`);
  return text === null ? null : JSON.parse(text);
}

/** The draft step as stored in secure storage, parsed; null when absent. */
export async function secureDraft(step: string): Promise<unknown> {
  const text = await secureStorage.getItem(`@tavix:cadastro:${step}`);
  return text === null ? null : JSON.parse(text);
}
