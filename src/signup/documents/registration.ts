// The registration record built from the merged sign-up draft: its members in
// the backend's order, empty ones left out, and the birth date in the one form
// the backend takes.
import type { DraftRecord } from '../draftStore';

export const MISSING_DATA = 'Não encontramos todos os dados do cadastro. Refaça as etapas anteriores.';
export const REGISTRATION_REFUSED = 'Erro ao cadastrar motorista';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const SLASHED = /^\d{2}\/\d{2}\/\d{4}$/;
// A date as an ISO text ("1990-02-01", maybe followed by a time): its own
// digits are the date, so no time zone can move it to the day before.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * "DD/MM/YYYY" as it is (no calendar check); an ISO date rewritten in that
 * form; null for nothing, or for a text that does not read as a date.
 */
export function normalizeBirthDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (SLASHED.test(text)) return text;
  const iso = ISO_DATE.exec(text);
  if (!iso) return null;
  const [, year, month, day] = iso;
  if (!isCalendarDate(Number(year), Number(month), Number(day))) return null;
  return `${day}/${month}/${year}`;
}

/** The first of two draft fields that is not empty (the Portuguese one first). */
function either(draft: DraftRecord, first: string, second: string): unknown {
  return isEmpty(draft[first]) ? draft[second] : draft[first];
}

function acceptedTerms(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (value === 'false') return false;
  return Boolean(value);
}

function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => !isEmpty(value)));
}

/** The uploaded addresses, in the order the backend lists the documents. */
export interface UploadedDocuments {
  crlv: string;
  cnh: string;
  photo: string;
  histCriminal: string;
}

export function buildRegistration(draft: DraftRecord, uploaded: UploadedDocuments): Record<string, unknown> {
  const plate = either(draft, 'placa', 'plate');
  const vehicle = withoutEmpty({
    brand: either(draft, 'marca', 'brand'),
    model: either(draft, 'modelo', 'model'),
    color: either(draft, 'cor', 'color'),
    plate: isEmpty(plate) ? plate : String(plate).toUpperCase(),
    year: either(draft, 'anoFabMod', 'year'),
    renavam: draft.renavam,
    chassis: draft.chassi,
    isRented: false,
  });
  const fields = withoutEmpty({
    name: draft.name,
    email: draft.email,
    password: draft.password,
    cpf: draft.cpf,
    birthDate: normalizeBirthDate(draft.birthDate),
    city: draft.city,
    state: draft.state,
    phone: draft.phone,
    cep: draft.cep,
    address: draft.address,
    number: isEmpty(draft.number) ? 'S/N' : draft.number,
    complement: draft.complement,
    hasSpecialNeeds: false,
    acceptedTerms: acceptedTerms(draft.agreeToTerms),
  });
  return {
    ...fields,
    vehicle,
    documents: [
      { type: 'VEICULO_DOC', url: uploaded.crlv },
      { type: 'CNH', url: uploaded.cnh },
      { type: 'FOTO_USUARIO', url: uploaded.photo },
      { type: 'HIST_CRIMINAL', url: uploaded.histCriminal },
    ],
  };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What a refused registration says: its `message`, else its `error`, else its text. */
export function refusalMessage(text: string): string {
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return nonEmptyText(fields.message) ?? nonEmptyText(fields.error) ?? nonEmptyText(text) ?? REGISTRATION_REFUSED;
}
