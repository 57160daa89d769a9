// The reviewer's reason for a temporary rejection: the texts the backend may
// send for each reason, the documents a reason asks for, and what the
// resubmission screen shows and offers for it.
import type { UploadType } from '../uploadDocument';

export type RejectionReason =
  | 'document_illegible'
  | 'document_expired'
  | 'cnh_inconsistent'
  | 'selfie_mismatch'
  | 'data_mismatch'
  | 'vehicle_not_eligible';

/** Each code stands for itself; four older spellings stand for a code. */
const ALIASES: Readonly<Record<string, RejectionReason>> = {
  document_illegible: 'document_illegible',
  document_unreadable: 'document_illegible',
  document_expired: 'document_expired',
  cnh_inconsistent: 'cnh_inconsistent',
  cnh_invalid: 'cnh_inconsistent',
  selfie_mismatch: 'selfie_mismatch',
  selfie_not_match: 'selfie_mismatch',
  data_mismatch: 'data_mismatch',
  vehicle_not_eligible: 'vehicle_not_eligible',
  vehicle_ineligible: 'vehicle_not_eligible',
};

function alias(text: string): RejectionReason | null {
  return Object.prototype.hasOwnProperty.call(ALIASES, text) ? ALIASES[text] : null;
}

/**
 * A reason text as the backend or the store gives it, in any case, with
 * blanks around it and "-" or blanks in place of "_" (one for one: two blanks
 * make two "_", which no code has).
 */
export function normalizeFeedback(text: string | null | undefined): RejectionReason | null {
  if (typeof text !== 'string' || text === '') return null;
  const lower = text.trim().toLowerCase();
  return alias(lower) ?? alias(lower.replace(/[-\s]/g, '_'));
}

/** The `DocumentType` the backend is told about. */
export type ResendApiType = 'CNH' | 'FOTO_USUARIO' | 'RG';

export interface ReasonDocument {
  uploadType: UploadType;
  apiType: ResendApiType;
}

/** The document a reason asks for; none for the vehicle, which no document answers. */
export function mapReasonToTypes(reason: RejectionReason): ReasonDocument | null {
  switch (reason) {
    case 'cnh_inconsistent':
      return { uploadType: 'cnh', apiType: 'CNH' };
    case 'selfie_mismatch':
      return { uploadType: 'foto', apiType: 'FOTO_USUARIO' };
    case 'document_illegible':
    case 'document_expired':
    case 'data_mismatch':
      return { uploadType: 'rg', apiType: 'RG' };
    default:
      return null;
  }
}

export interface ReasonCard {
  title: string;
  text: string;
}

export const REASON_CARDS: Readonly<Record<RejectionReason, ReasonCard>> = {
  document_illegible: { title: 'Documento ilegível', text: 'Não foi possível validar o documento abaixo:' },
  document_expired: {
    title: 'Documento vencido',
    text: 'Seu documento está vencido. Envie uma versão atualizada para continuar o cadastro.',
  },
  cnh_inconsistent: {
    title: 'CNH inconsistente ou incorreta',
    text: 'Sua CNH não está no modelo aceito para motoristas profissionais. Envie uma CNH válida com EAR.',
  },
  selfie_mismatch: {
    title: 'Selfie não corresponde ao documento',
    text: 'Sua selfie não corresponde ao documento enviado. Reenvie uma selfie clara, sem acessórios e com boa iluminação.',
  },
  data_mismatch: {
    title: 'Dados divergentes',
    text: 'Há divergência entre nome/data de nascimento e seu documento. Ajuste para prosseguir.',
  },
  vehicle_not_eligible: {
    title: 'Veículo não atende aos requisitos',
    text: 'Seu veículo não atende aos critérios mínimos da plataforma. Revise as especificações e envie outro veículo, se houver.',
  },
};

/** The buttons a reason offers, above the support button. */
export type ReasonActions = 'photo-or-file' | 'photo' | 'correct' | 'vehicle';

export function actionsFor(reason: RejectionReason): ReasonActions {
  switch (reason) {
    case 'selfie_mismatch':
      return 'photo';
    case 'data_mismatch':
      return 'correct';
    case 'vehicle_not_eligible':
      return 'vehicle';
    default:
      return 'photo-or-file';
  }
}
