import { apiPath, requestJson } from '@/shell/request';

export type ReportContact = 'whatsapp' | 'email';

/** The body of a problem report, its members in this order. */
export interface RideReportInput {
  problem: string;
  description: string;
  contact: ReportContact;
}

/** Sends a problem report about one ride; the answer is not read. */
export async function sendRideReport(token: string, rideId: string, input: RideReportInput): Promise<void> {
  await requestJson(apiPath`/api/driver/rides/${rideId}/report`, {
    method: 'POST',
    token,
    body: { problem: input.problem, description: input.description, contact: input.contact },
  });
}
