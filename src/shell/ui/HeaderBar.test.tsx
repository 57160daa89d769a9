/*
 * Renders `HeaderBar` against a stubbed router and presses its back button, once without and once
 * with an `onBack` of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { HeaderBar } from './HeaderBar';

// `canGoBack` answers true, so the default action has a screen to return to.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

describe('HeaderBar', () => {
  // Clears recorded calls but keeps `canGoBack`'s answer; otherwise the first test's `back` call
  // would fail the second's `not.toHaveBeenCalled`.
  beforeEach(() => jest.clearAllMocks());

  it('shows the title and goes back by default', () => {
    render(<HeaderBar title="Financeiro" />);
    expect(screen.getByRole('header', { name: 'Financeiro' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('runs its own back action instead of going back', () => {
    const onBack = jest.fn();
    render(<HeaderBar title="Meus carros" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });
});
