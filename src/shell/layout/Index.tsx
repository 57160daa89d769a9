import { useFonts } from 'expo-font';
import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { appFonts } from '@/shell/fonts';
import { useAuth } from '@/shell/session/authContext';

import { indexGate } from './gates';

export function Index() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const { isLoading, isAuthenticated, driverStatus, user } = useAuth();

  // A face that failed to load must not keep the app blank: once loading has
  // ended, with or without an error, the screens go on (with the system font
  // where a face is missing).
  const fontsReady = fontsLoaded || fontError != null;

  useEffect(() => {
    console.log('[INDEX] isAuthenticated mudou:', isAuthenticated);
  }, [isAuthenticated]);

  useEffect(() => {
    if (fontError) console.warn('[INDEX] Falha ao carregar fontes, seguindo com as do sistema:', fontError);
  }, [fontError]);

  console.log('[INDEX] Estado:', { isLoading, isAuthenticated, fontsLoaded, fontsReady });

  const decision = indexGate({ isLoading, isAuthenticated, driverStatus, user }, fontsReady);
  if (decision.kind === 'wait') {
    console.log('[INDEX] Aguardando (loading ou fontes)...');
    return null;
  }

  console.log('[INDEX] Redirecionando para:', decision.href);
  return <Redirect href={decision.href} />;
}
