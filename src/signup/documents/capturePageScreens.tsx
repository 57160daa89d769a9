/*
 * Binds each capture page's spec to the shared CapturePage, giving four components without props;
 * texts and behaviour are changed in the specs.
 */
import { CapturePage } from './CapturePage';
import { CNH_PAGE, CRLV_PAGE, HIST_CRIMINAL_PAGE, PHOTO_PAGE } from './capturePages';

export function CNHPage() {
  return <CapturePage spec={CNH_PAGE} />;
}

export function HistCriminalPage() {
  return <CapturePage spec={HIST_CRIMINAL_PAGE} />;
}

export function CRLVPage() {
  return <CapturePage spec={CRLV_PAGE} />;
}

export function PhotoPage() {
  return <CapturePage spec={PHOTO_PAGE} />;
}
