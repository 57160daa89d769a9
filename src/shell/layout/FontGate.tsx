import { useEffect, type ReactNode } from 'react';

import { useAppFonts } from '@/shell/fonts';

/**
 * Holds what it wraps until the app's faces have loaded or failed, so the
 * first screen is drawn in them whichever address the app opens at (a deep
 * link or a reload skips the index route). Only the browser build waits: the
 * phone's build embeds the faces.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const { ready, error } = useAppFonts();

  useEffect(() => {
    if (error) console.warn('[FONTS] Falha ao carregar fontes, seguindo com as do sistema:', error);
  }, [error]);

  return ready ? children : null;
}
