import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { useAppFonts } from '@/shell/fonts';
import { useAuth } from '@/shell/session/authContext';

import { indexGate } from './gates';

export function Index() {
  // Ready at once: the phone's build embeds the faces, and in the browser the
  // root layout has loaded them before any screen shows. A face that failed
  // lets the screens go on in the system font.
  const { loaded: fontsLoaded, error: fontError, ready: fontsReady } = useAppFonts();
  const { isLoading, isAuthenticated, driverStatus, user } = useAuth();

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
