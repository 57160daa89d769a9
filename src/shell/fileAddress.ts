/**
 * An address on a server: http or https with a host. A file on the device
 * (file:, content:, blob:, a bare path) is none, nor is any other scheme.
 */
export function isRemoteAddress(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value);
}
