import { conductCodeDocument } from './documents/conductCode';
import { privacyPolicyDocument } from './documents/privacyPolicy';
import { termsDocument } from './documents/terms';
import { InfoDocumentFrame } from './InfoDocumentFrame';

/** The community conduct code; the drawer screen "ConductCode". */
export function ConductCodeScreen() {
  return <InfoDocumentFrame document={conductCodeDocument} />;
}

/** The privacy policy; the drawer screen "PrivacyPolicy". */
export function PrivacyPolicyScreen() {
  return <InfoDocumentFrame document={privacyPolicyDocument} />;
}

/** The terms of use for partner drivers; the drawer screen "Terms". */
export function TermsScreen() {
  return <InfoDocumentFrame document={termsDocument} />;
}
