/** An address on a server; a file on the device (file:, content:, blob:, a bare path) is none. */
export function isRemoteAddress(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}
