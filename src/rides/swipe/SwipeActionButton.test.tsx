/*
 * Drives the swipe control through simulated pan gestures and checks where the knob ends up, which
 * springs were started and how often the action ran. A replacement for the animation library holds
 * the offset, redraws after a write and records spring targets in one array shared with the tests.
 * A test usually renders, drags, flushes and then reads the knob. That order matters: a completed
 * swipe posts its action to JS, and only that action starts the reset timer. Fake timers let the
 * tests stop just before and at the reset.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  MAX_TRANSLATE,
  SWIPE_GESTURE_TEST_ID,
  SWIPE_KNOB_TEST_ID,
  SWIPE_LIMIT,
  SWIPE_TRACK_TEST_ID,
  SwipeActionButton,
} from './SwipeActionButton';

/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the libraries' own stand-ins */
// The library's own mock rebuilds a shared value on every render and never
// redraws, so the knob's position could not be read back. This stand-in keeps
// one value per component and redraws whoever drew from it after a write.
jest.mock('react-native-reanimated', () => {
  // Jest hoists this factory above the imports, so it has to require React itself.
  const React = require('react');
  const base = require('react-native-reanimated/mock');
  const redraws = new Set<() => void>();
  // The factory and the tests hold the same array, so it must be emptied in place and not
  // replaced.
  const mockSprings: number[] = [];
  return {
    ...base,
    __esModule: true,
    mockSprings,
    useSharedValue: (init: unknown) => {
      const ref = React.useRef(null);
      // The object is built on the first render only. Later renders get the same one back and
      // their `init` is ignored, so a written offset survives a redraw.
      if (!ref.current) {
        let value = init;
        const write = (next: unknown) => {
          value = next;
          redraws.forEach((redraw) => redraw());
        };
        // Property access and get/set share one closure value, and both ways of writing go through
        // `write`, so neither can skip the redraw.
        ref.current = {
          get value() {
            return value;
          },
          set value(next: unknown) {
            write(next);
          },
          get: () => value,
          set: write,
        };
      }
      return ref.current;
    },
    // Each component using the hook registers a forced render. The updater runs again during that
    // render and so reads the newest offset; unmounting removes the registration.
    useAnimatedStyle: (updater: () => object) => {
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        redraws.add(redraw);
        return () => {
          redraws.delete(redraw);
        };
      }, []);
      return updater();
    },
    // Settles at once and reports the stop, like a spring that ran to its end.
    withSpring: (toValue: number, _config: unknown, callback?: (finished: boolean) => void) => {
      // The callback runs before the target is returned, so the completion is already posted when
      // the caller stores the end position in the offset.
      mockSprings.push(toValue);
      callback?.(true);
      return toValue;
    },
  };
});

/* eslint-enable @typescript-eslint/no-require-imports */

const springs: number[] = jest.requireMock('react-native-reanimated').mockSprings;

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, so the control's reset timeout lands on the fake clock.
  jest.useFakeTimers();
  springs.length = 0;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

/**
 * Reads the offset from the drawn style and not from the shared value, so a write that was never
 * drawn would show up as a failure. A knob without a translation counts as 0.
 */
function knobOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId(SWIPE_KNOB_TEST_ID).props.style);
  const translate = (style.transform as { translateX?: number }[] | undefined)?.find(
    (t) => 'translateX' in t,
  );
  return translate?.translateX ?? 0;
}

/** A drag through the given translations, then the release. */
function drag(...translations: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(SWIPE_GESTURE_TEST_ID), [
      { state: State.BEGAN, translationX: 0 },
      // The activation itself goes to onStart, not to the movement handler.
      { state: State.ACTIVE, translationX: 0 },
      ...translations.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: translations[translations.length - 1] },
    ]);
  });
}

/** Lets the completion posted to JS run, then the reset timer if `ms` is given. */
function flush(ms = 0) {
  // Ticks come first: the posted completion sets the reset timer, and the clock can only advance a
  // timer that exists. After a full drag, flush(100) therefore covers both steps.
  act(() => {
    jest.runAllTicks();
    jest.advanceTimersByTime(ms);
  });
}

const hostProps = {
  title: 'Ficar online',
  backgroundColor: '#EDFDF2',
  textColor: '#0E582A',
  iconColor: '#12873D',
};

describe('SwipeActionButton', () => {
  it('shows its label on a track screen readers see as one button', async () => {
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={jest.fn()} />);
    expect(screen.getByText('Ficar online')).toBeTruthy();
    const track = screen.getByTestId(SWIPE_TRACK_TEST_ID);
    expect(track.props.accessibilityRole).toBe('button');
    expect(track.props.accessibilityLabel).toBe('Ficar online');
    expect(StyleSheet.flatten(track.props.style).backgroundColor).toBe('#EDFDF2');
    expect(knobOffset()).toBe(0);
  });

  it('completes once past the limit, then puts the knob back after 100 ms', async () => {
    const onComplete = jest.fn();
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);

    // The limit itself does not complete, so the last step goes 0.1 beyond it.
    drag(100, SWIPE_LIMIT + 0.1);
    expect(springs).toEqual([MAX_TRANSLATE]);
    expect(knobOffset()).toBe(MAX_TRANSLATE);

    // With 0 ms the action runs but the reset stays pending; the next two flushes reach 99 and
    // then exactly 100 ms.
    flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    flush(99);
    expect(knobOffset()).toBe(MAX_TRANSLATE);
    flush(1);
    expect(knobOffset()).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the limit', [SWIPE_LIMIT]],
    ['short of it', [40, 120]],
    // The finger ran past the end; the last offset inside the travel decides.
    ['after overshooting from below the limit', [SWIPE_LIMIT - 1, MAX_TRANSLATE + 40]],
  ])('springs back and calls nothing on a release %s', async (_case, translations) => {
    const onComplete = jest.fn();
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);

    drag(...translations);
    // Waits well beyond the 100 ms reset, so a completion posted by mistake would have run by now.
    flush(500);
    expect(springs).toEqual([0]);
    expect(knobOffset()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('logs a throwing action and still puts the knob back', async () => {
    const failure = new Error('boom');
    const onComplete = jest.fn(() => {
      throw failure;
    });
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);

    drag(MAX_TRANSLATE);
    // The reset is scheduled after the catch block, which is why a throw cannot leave the knob at
    // the end.
    flush(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(warnSpy).toHaveBeenCalledWith('SwipeActionButton: onComplete threw', failure);
    expect(knobOffset()).toBe(0);
  });

  it('can be completed again after the reset: it does not lock', async () => {
    const onComplete = jest.fn();
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);
    drag(MAX_TRANSLATE);
    flush(100);
    drag(MAX_TRANSLATE);
    flush(100);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('puts the knob back at once when the label changes', async () => {
    // The host switches to its next action while the knob still sits at the
    // end, before the control's own reset.
    const onComplete = jest.fn();
    const view = await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);
    drag(MAX_TRANSLATE);
    // Half of the reset delay: the timer is still pending, so the return to 0 checked below can
    // only come from the new title.
    flush(50);
    expect(knobOffset()).toBe(MAX_TRANSLATE);

    await view.rerenderAsync(
      <SwipeActionButton
        title="Encerrar expediente"
        backgroundColor="#F4F5F6"
        textColor="#BC1010"
        iconColor="#BC1010"
        onComplete={onComplete}
      />,
    );
    expect(screen.getByText('Encerrar expediente')).toBeTruthy();
    expect(knobOffset()).toBe(0);
  });

  it('lets a screen reader complete it with the activate action', async () => {
    const onComplete = jest.fn();
    await renderAsync(<SwipeActionButton {...hostProps} onComplete={onComplete} />);
    // The handler is called directly, with no drag and no spring, so the action runs synchronously
    // and needs no flush.
    act(() => {
      screen
        .getByTestId(SWIPE_TRACK_TEST_ID)
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } });
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
