// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { FinishOutcome } from './finishRegistration';
import { showReviewAfterRegistration } from './reviewHandOver';

/**
 * Gives back a component rather than an element, because the route map takes a component for each
 * path. Each text is different, so finding one tells which screen is showing.
 */
function screenSaying(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

/** The last step, with the hand-over its finish makes once the registration is accepted. */
function finishedStep(outcome: FinishOutcome) {
  // The hand-over runs from a press inside the rendered tree, so it acts on the stack the test has
  // walked up by then.
  return function Documents() {
    return (
      <Pressable onPress={() => showReviewAfterRegistration(outcome)}>
        <Text>documents step</Text>
      </Pressable>
    );
  };
}

/**
 * Reads the parameter under the literal key `name`, which ties the test to the key the hand-over
 * builds from its route constants. A signed-in outcome sends no parameters and shows "review"; the
 * other case shows "review of Nova Maria".
 */
function Review() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return <Text>{name ? `review of ${name}` : 'review'}</Text>;
}

function start(outcome: FinishOutcome, initialUrl: string) {
  // The screens share one stack, so steps and review can lie on top of each other. Group names in
  // parentheses are not part of a URL, which is why "/welcome" reaches "(auth)/welcome".
  return renderRouter(
    {
      '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(auth)/welcome': screenSaying('welcome screen'),
      '(auth)/(create-account)/email': screenSaying('email step'),
      '(auth)/(create-account)/password': screenSaying('password step'),
      '(auth)/(create-account)/documents': finishedStep(outcome),
      '(auth)/(create-account)/awaiting-approval': Review,
    },
    { initialUrl },
  );
}

async function walk(...paths: Parameters<typeof router.push>[0][]) {
  // One push per act, in order, so each navigation has settled before the next builds on it.
  for (const path of paths) await act(async () => router.push(path));
}

describe('the review after an accepted registration', () => {
  it.each<[string, FinishOutcome, string]>([
    ['signed in', { signedIn: true }, 'review'],
    ['not signed in, with the name', { signedIn: false, name: 'Nova Maria' }, 'review of Nova Maria'],
  ])('%s: back goes to the welcome screen, not to the steps', async (_case, outcome, review) => {
    start(outcome, '/welcome');
    // The stack is now welcome, email, password, documents. The press should reduce it to welcome
    // with the review on top.
    await walk('/(auth)/(create-account)/email', '/(auth)/(create-account)/password', '/(auth)/(create-account)/documents');

    fireEvent.press(await screen.findByText('documents step'));
    expect(await screen.findByText(review)).toBeOnTheScreen();

    await act(async () => router.back());
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    // Nothing may lie under the welcome screen: a step left there would still be reachable by
    // going back.
    expect(router.canGoBack()).toBe(false);
  });

  it('puts the welcome screen beneath the review when the steps were opened without it', async () => {
    // Starting at the e-mail step leaves no welcome screen in the stack to return to, so this
    // covers the branch where it has to be put in.
    start({ signedIn: true }, '/email');
    await walk('/(auth)/(create-account)/documents');

    fireEvent.press(await screen.findByText('documents step'));
    expect(await screen.findByText('review')).toBeOnTheScreen();

    await act(async () => router.back());
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
  });
});
