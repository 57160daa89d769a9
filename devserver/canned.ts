// Answers a test laid in place of the computed ones. Backend paths still need
// a live token, so a canned answer never stands in for the session checks;
// the public banks list needs none.
import type { DevContext } from './context';
import type { ApiRequest, Reply } from './http';
import { requireUser } from './session';

export function cannedReply({ store, finance }: DevContext, request: ApiRequest): Reply | undefined {
  const canned = finance.cannedFor(request.method, request.path);
  if (!canned) return undefined;
  if (request.path.startsWith('/api/driver/')) requireUser(store, request);
  return canned.body === undefined ? { status: canned.status } : { status: canned.status, json: canned.body };
}
