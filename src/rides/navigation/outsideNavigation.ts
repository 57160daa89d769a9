// Hands a destination to an outside navigation app. Callers start these
// without waiting: they report nothing and never fail; what goes wrong is
// shown to the driver or logged here.

import { canOpenUrl, openUrl } from '@/platform/links';

import { showAlert } from '@/platform/alert';
import { googleMapsLink, wazeLink } from './navigationLinks';

function logUnknownPoint(app: string, latitude: number, longitude: number): void {
  console.warn(`[navigation] ponto desconhecido, ${app} não aberto:`, latitude, longitude);
}

/** Opens the Google Maps directions to the point, in the maps app or the browser. */
export async function openGoogleMaps(latitude: number, longitude: number): Promise<void> {
  const url = googleMapsLink(latitude, longitude);
  if (url === null) {
    logUnknownPoint('Google Maps', latitude, longitude);
    return;
  }
  try {
    // The answer does not matter: without the app the browser takes the link.
    await canOpenUrl(url);
    await openUrl(url);
  } catch (error) {
    console.warn('[navigation] Google Maps não abriu:', error);
    showAlert('Erro', 'Não foi possível abrir o Google Maps');
  }
}

/**
 * Starts Waze navigating to the point; without Waze on the phone the driver
 * is offered Google Maps for the same point.
 */
export async function openWaze(latitude: number, longitude: number): Promise<void> {
  const url = wazeLink(latitude, longitude);
  if (url === null) {
    logUnknownPoint('Waze', latitude, longitude);
    return;
  }
  try {
    if (await canOpenUrl(url)) {
      await openUrl(url);
      return;
    }
    showAlert('Waze não instalado', 'Gostaria de abrir no Google Maps?', [
      { text: 'Não', style: 'cancel' },
      {
        text: 'Sim',
        onPress: () => {
          void openGoogleMaps(latitude, longitude);
        },
      },
    ]);
  } catch (error) {
    console.error('Erro ao abrir o Waze:', error);
  }
}
