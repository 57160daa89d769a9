import { router, type Href } from 'expo-router';

import { routes } from '@/shell/routes';

/**
 * Goes back one screen, or puts `fallback` in this screen's place when there
 * is nothing to go back to: a page opened by its address, by a link or after
 * a reload has no screen below it, and a bare back would do nothing.
 */
export function backOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * The back control's default: the sign-in and sign-up pages that leave it to
 * the frame all have the welcome screen as their start, and a signed-in driver
 * sent there is taken on to the home screen by the group's layout.
 */
export function backToWelcome(): void {
  backOr(routes.authWelcome);
}
