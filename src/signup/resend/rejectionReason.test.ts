/*
 * Checks how a rejection text is read into a reason, and what follows from that reason: the
 * document to send again and the buttons to offer. The cases are table rows, so one more spelling
 * or reason is one more row.
 */
import { actionsFor, mapReasonToTypes, normalizeFeedback } from './rejectionReason';

describe('normalizeFeedback', () => {
  // "  Document-Unreadable " is trimmed and lower-cased first; that misses, and the second lookup,
  // with "-" turned into "_", finds the alias.
  it.each([
    ['document_illegible', 'document_illegible'],
    ['  Document-Unreadable ', 'document_illegible'],
    ['DOCUMENT_EXPIRED', 'document_expired'],
    ['cnh_invalid', 'cnh_inconsistent'],
    ['cnh-inconsistent', 'cnh_inconsistent'],
    ['selfie not match', 'selfie_mismatch'],
    ['selfie_not_match', 'selfie_mismatch'],
    ['data mismatch', 'data_mismatch'],
    ['data\tmismatch', 'data_mismatch'],
    ['Vehicle Ineligible', 'vehicle_not_eligible'],
    ['vehicle_not_eligible', 'vehicle_not_eligible'],
  ])('reads %p as %s', (text, reason) => {
    expect(normalizeFeedback(text)).toBe(reason);
  });

  // "constructor" is inherited by plain objects, so it gives null only because the lookup asks for
  // own properties.
  it.each([
    ['two blanks between words', 'selfie  mismatch'],
    ['an unknown reason', 'foto_borrada'],
    ['an empty text', ''],
    ['no text', null],
    ['a name of the table that is not a code', 'constructor'],
  ])('gives no reason for %s', (_case, text) => {
    expect(normalizeFeedback(text)).toBeNull();
  });
});

describe('what each reason asks for', () => {
  // `as const` keeps the reasons literal; as plain strings they would not fit the
  // `RejectionReason` parameter.
  it.each([
    ['cnh_inconsistent', { uploadType: 'cnh', apiType: 'CNH' }, 'photo-or-file'],
    ['selfie_mismatch', { uploadType: 'foto', apiType: 'FOTO_USUARIO' }, 'photo'],
    ['document_illegible', { uploadType: 'rg', apiType: 'RG' }, 'photo-or-file'],
    ['document_expired', { uploadType: 'rg', apiType: 'RG' }, 'photo-or-file'],
    ['data_mismatch', { uploadType: 'rg', apiType: 'RG' }, 'correct'],
    ['vehicle_not_eligible', null, 'vehicle'],
  ] as const)('%s: the document %p and the actions %s', (reason, kinds, actions) => {
    expect(mapReasonToTypes(reason)).toEqual(kinds);
    expect(actionsFor(reason)).toBe(actions);
  });
});
