// The driver's payout bank accounts on the backend. Calls give the parsed
// answer; every message to the driver is the caller's business.
import { apiPath, requestJson } from '@/shell/request';

import type { BankAccountInput } from './bankAccount';

/**
 * The path of one account. Ids stay text: one of decimal digits goes on the
 * wire as it is (the same as the number), any other is encoded as one path
 * segment, so no id can reach another address.
 */
export const bankAccountPath = (id: string) => apiPath`/api/driver/bank-accounts/${id}`;

export function listDriverBankAccounts(token: string): Promise<unknown> {
  return requestJson('/api/driver/bank-accounts', { token });
}

export function createDriverBankAccount(token: string, body: BankAccountInput): Promise<unknown> {
  return requestJson('/api/driver/bank-accounts', { method: 'POST', token, body });
}

export function updateDriverBankAccount(token: string, id: string, body: BankAccountInput): Promise<unknown> {
  return requestJson(bankAccountPath(id), { method: 'PUT', token, body });
}

export function deleteDriverBankAccount(token: string, id: string): Promise<unknown> {
  return requestJson(bankAccountPath(id), { method: 'DELETE', token });
}
