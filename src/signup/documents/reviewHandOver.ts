import { router } from 'expo-router';

import { routeParams, routes } from '@/shell/routes';

import type { FinishOutcome } from './finishRegistration';

/**
 * Opens the review once the backend has accepted the registration. The steps
 * are done and their draft is gone, so they leave the stack first: back from
 * the review goes to the welcome screen, never to a step that could only say
 * its data is missing. When the steps were opened without the welcome screen
 * beneath them, the welcome screen takes the last step's place.
 */
export function showReviewAfterRegistration(outcome: FinishOutcome): void {
  router.dismissTo(routes.authWelcome);
  router.push(
    outcome.signedIn
      ? routes.signup.awaitingApproval
      : { pathname: routes.signup.awaitingApproval, params: { [routeParams.awaitingApproval.name]: outcome.name } },
  );
}
