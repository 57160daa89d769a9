/** A browser has no settings page of the app: the request is only logged. */
export function openAppSettings(): void {
  console.log('[appSettings] no system settings page on the web');
}
