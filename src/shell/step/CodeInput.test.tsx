/*
 * Drives a one-second countdown hook and a four-box code input. The countdown runs on fake timers
 * moved in exact steps, and the number of pending timers shows whether its interval was dropped.
 * The input holds no code of its own, so its tests render it inside a small stateful parent, type
 * through the one labelled field and then read the boxes by test id.
 */
import { act, fireEvent, renderAsync, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { CodeInput, useCountdown } from './CodeInput';

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts 59 down to 0 one second at a time and stops there', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.secondsLeft).toBe(59);

    tick(999);
    expect(result.current.secondsLeft).toBe(59);
    tick(1);
    expect(result.current.secondsLeft).toBe(58);

    // With one second already spent, 58 more make 59 and reach 0. The effect's cleanup then clears
    // the interval, which is why no timer is pending.
    tick(58_000);
    expect(result.current.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    tick(5_000);
    expect(result.current.secondsLeft).toBe(0);
  });

  it('restarts from the full wait, a whole second before the first step', () => {
    const { result } = renderHook(() => useCountdown(3));
    tick(3_000);
    expect(result.current.secondsLeft).toBe(0);

    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(3);
    tick(1_000);
    expect(result.current.secondsLeft).toBe(2);

    // Restarting mid-second throws away the part already elapsed.
    tick(600);
    act(() => result.current.restart());
    // The replaced interval would have fired 400 ms into this step and shown 2. The new one has
    // run only 600 ms, so 3 stands until the next 400 ms complete its second.
    tick(600);
    expect(result.current.secondsLeft).toBe(3);
    tick(400);
    expect(result.current.secondsLeft).toBe(2);
  });

  it('leaves no timer behind once unmounted', () => {
    const { unmount } = renderHook(() => useCountdown());
    expect(jest.getTimerCount()).toBe(1);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

function Harness({ hasError = false, onCode }: { hasError?: boolean; onCode?: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeInput
      value={code}
      hasError={hasError}
      onChangeText={(next) => {
        onCode?.(next);
        setCode(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Código de verificação');
const boxStyle = (index: number) => StyleSheet.flatten(screen.getByTestId(`code-box-${index}`).props.style);

describe('CodeInput', () => {
  // Filtering comes before the cut to four, so '1a2-3 ' keeps all three of its digits. The event
  // hands its text straight to the handler, so the handler's own cut is what makes '123456' into
  // '1234'.
  it.each([
    ['12', '12'],
    ['1a2-3 ', '123'],
    ['123456', '1234'],
    ['abc', ''],
  ])('typing %p gives the code %p', async (typed, code) => {
    const onCode = jest.fn();
    await renderAsync(<Harness onCode={onCode} />);

    fireEvent.changeText(field(), typed);

    expect(onCode).toHaveBeenLastCalledWith(code);
    expect(field().props.value).toBe(code);
  });

  it('draws each digit in its box, filled boxes white and the rest light grey', async () => {
    await renderAsync(<Harness />);

    fireEvent.changeText(field(), '47');

    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    // Changing the text raises no focus event, so the next empty box, index 2, stays grey.
    expect([0, 1, 2, 3].map((i) => boxStyle(i).backgroundColor)).toEqual([
      colors.white,
      colors.white,
      colors.surfaceMuted,
      colors.surfaceMuted,
    ]);
  });

  it('puts the green focus stick in the next empty box while focused', async () => {
    await renderAsync(<Harness />);
    expect(screen.queryByTestId('code-focus-stick')).toBeNull();

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '4');

    const stick = screen.getByTestId('code-focus-stick');
    expect(StyleSheet.flatten(stick.props.style).backgroundColor).toBe(colors.primary);
    // The stick's box index is the length of the code, capped at the last box: one digit gives
    // index 1.
    expect(screen.getByTestId('code-box-1')).toContainElement(stick);
    expect(boxStyle(1).backgroundColor).toBe(colors.white);
  });

  it('turns the borders and the focus stick red while an error is shown', async () => {
    await renderAsync(<Harness hasError />);

    fireEvent(field(), 'focus');

    expect([0, 1, 2, 3].map((i) => boxStyle(i).borderColor)).toEqual(Array(4).fill(colors.danger));
    expect(StyleSheet.flatten(screen.getByTestId('code-focus-stick').props.style).backgroundColor).toBe(
      colors.danger,
    );
  });
});
