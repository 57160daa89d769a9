import { backOr } from '@/shell/backOr';
import { routes } from '@/shell/routes';
import { CapturePage, CRLV_PAGE, type CapturePageSpec } from '@/signup';

/** The sign-up's vehicle document page, with the eye beside the paper document's advice. */
const ACCOUNT_CRLV_PAGE: CapturePageSpec = {
  ...CRLV_PAGE,
  info: CRLV_PAGE.info.map((row) => (row.title === 'Para CRLV físico' ? { ...row, icon: 'eye-outline' } : row)),
};

/** Back to the documents page, or in this page's place when it was opened by its address. */
function leave(): void {
  backOr(routes.menu.vehicleDocuments);
}

/** The add-vehicle flow's vehicle document: one PDF, into the documents context. */
export function CRLVPage() {
  return <CapturePage spec={ACCOUNT_CRLV_PAGE} onLeave={leave} headerTitle="Adicionar veículo" />;
}
