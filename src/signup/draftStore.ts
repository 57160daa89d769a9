// The sign-up draft: each form step saves what the driver entered as one
// record on the device, and the registration merges them all once at the end.
// No operation here ever fails towards its caller: a draft that cannot be
// written must not stop the driver on a step.
import * as keyValueStore from '@/platform/keyValueStore';
import * as secureStorage from '@/platform/secureStorage';

export const DRAFT_PREFIX = '@tavix:cadastro:';

/** The draft steps, in the order in which the merge lays them over each other. */
export const DRAFT_STEPS = ['STEP_EMAIL', 'VERIFIED_EMAIL', 'STEP1', 'STEP2', 'STEP3', 'STEP4', 'STEP5'] as const;

export type DraftStep = (typeof DRAFT_STEPS)[number];

/** The step that holds the chosen password: kept in secure storage only. */
const SECRET_STEP: DraftStep = 'STEP5';

export type DraftRecord = Record<string, unknown>;

export function draftKey(step: DraftStep): string {
  return `${DRAFT_PREFIX}${step}`;
}

function storeOf(step: DraftStep) {
  return step === SECRET_STEP ? secureStorage : keyValueStore;
}

/** Writes the step's record whole, replacing any earlier one of that step. */
export async function saveMotoristaStep(step: DraftStep, record: DraftRecord): Promise<void> {
  try {
    await storeOf(step).setItem(draftKey(step), JSON.stringify(record));
  } catch (error) {
    console.error('saveMotoristaStep error', error);
  }
}

/** The step's stored value, or null when nothing (or nothing readable) is stored. */
export async function loadMotoristaStep(step: DraftStep): Promise<unknown> {
  try {
    const text = await storeOf(step).getItem(draftKey(step));
    if (text === null || text === '') return null;
    return JSON.parse(text) as unknown;
  } catch (error) {
    // Only the failure's kind: a parser's message would quote the stored
    // text, and the password step's text holds the password.
    console.error('loadMotoristaStep error', error instanceof Error ? error.name : 'unknown');
    return null;
  }
}

function isRecord(value: unknown): value is DraftRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every step's fields in one record, later steps over earlier ones, one level
 * deep. A step that is missing, unreadable or not a record (a number, a text,
 * a list) adds nothing; so `email` is the verified one whenever it is stored.
 */
export async function getMotoristaCompleteData(): Promise<DraftRecord> {
  const records = await Promise.all(DRAFT_STEPS.map((step) => loadMotoristaStep(step)));
  const merged: DraftRecord = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const [field, value] of Object.entries(record)) {
      // Defined, not assigned: a stored "__proto__" member stays a plain field.
      Object.defineProperty(merged, field, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return merged;
}

/** Removes every draft step, from both stores; each removal runs even when the other fails. */
export async function clearMotoristaData(): Promise<void> {
  try {
    const keys = await keyValueStore.getAllKeys();
    const drafts = keys.filter((key) => key.startsWith(DRAFT_PREFIX));
    if (drafts.length > 0) await keyValueStore.multiRemove(drafts);
  } catch (error) {
    console.error('clearMotoristaData error', error);
  }
  try {
    await secureStorage.removeItem(draftKey(SECRET_STEP));
  } catch (error) {
    console.error('clearMotoristaData error', error);
  }
}
