// Shared pieces of the sign-up's screen tests: a step rendered as nobody
// signed in sees it, and the draft as the two stores hold it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';

import * as secureStorage from '@/platform/secureStorage';
import { renderScreen } from '@/testing/renderScreen';

/** The sign-up steps need no session or trip: nobody is signed in yet. */
export function renderStep(screen: ReactElement) {
  return renderScreen(screen);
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
