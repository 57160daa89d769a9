import type { AlertButton } from 'react-native';

export type { AlertButton };

/**
 * The web build's stand-in for the system alert, which does nothing there:
 * with a cancel button and another one it asks the browser's confirm dialog
 * (OK presses the other button, Cancel the cancel button); otherwise it shows
 * the browser's alert and then presses the only button, if any.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button.style !== 'cancel');
  if (cancel && action) {
    const chosen = window.confirm(text) ? action : cancel;
    chosen.onPress?.();
    return;
  }
  window.alert(text);
  buttons[0]?.onPress?.();
}
