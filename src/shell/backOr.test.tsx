// First: the testing library puts its native-module stand-ins in place as it loads.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { EmailPage as ResetEmailPage } from '@/shell/reset-password/EmailPage';
import { EmailPage as SignupEmailPage } from '@/signup/email/EmailPage';
import { SearchAddressPage } from '@/signup/places/SearchAddressPage';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // Both console methods are silenced before rendering, so what the pages log while they load
  // stays out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Gives the real console methods back after each page, so the silencing does not outlast its own
// test.
afterEach(() => jest.restoreAllMocks());

describe('a sign-in or sign-up page opened first', () => {
  it.each<{ name: string; file: string; url: string; page: ComponentType }>([
    { name: 'the sign-up e-mail step', file: '(auth)/(create-account)/email', url: '/email', page: SignupEmailPage },
    { name: 'the sign-up place search', file: '(auth)/(create-account)/search-address', url: '/search-address', page: SearchAddressPage },
    { name: 'the reset e-mail page', file: '(auth)/reset-password/email', url: '/reset-password/email', page: ResetEmailPage },
  ])('"Voltar" on $name puts the welcome screen in its place', async ({ file, url, page }) => {
    // Starting at the page's own address leaves no screen below it, so `router.canGoBack()` is
    // false and `backOr` takes its `replace` branch. The welcome route has to be registered here
    // too, or the replace would have no screen to show.
    const result = renderRouter({ '(auth)/welcome': () => <Text>welcome screen</Text>, [file]: page }, { initialUrl: url });
    const back = await screen.findByRole('button', { name: 'Voltar' });

    // The async act lets the navigation and the renders it causes settle before the screen is
    // read.
    await act(async () => fireEvent.press(back));

    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    // Group names in parentheses are not part of the address, so the file '(auth)/welcome' is
    // reached as '/welcome'.
    expect(result.getPathname()).toBe('/welcome');
  });
});
