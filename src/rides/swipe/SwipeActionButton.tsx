import { useCallback, useEffect, useMemo } from 'react';
import { Dimensions, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import FontAwesome from '@/shell/icons/FontAwesome';
import { colors, fontFamily  } from '@/shell/theme';

import {
  KNOB_INSET,
  KNOB_SIZE,
  decideSwipeRelease,
  dragOffset,
  swipeTravel,
} from './swipeRelease';

const TRACK_HEIGHT = 56;
/** How long the knob stays at the end before it jumps back to the start. */
const RESET_DELAY_MS = 100;

// Taken once from the window as the module loads; a later resize or rotation
// does not move the end of the travel.
const travel = swipeTravel(Dimensions.get('window').width);
export const MAX_TRANSLATE = travel.maxTranslate;
export const SWIPE_LIMIT = travel.swipeLimit;

/** testID of the track (the accessible element). */
export const SWIPE_TRACK_TEST_ID = 'swipe-action-button';
/** testID of the draggable knob. */
export const SWIPE_KNOB_TEST_ID = 'swipe-action-knob';
/** Gesture test id, for gesture-handler's Jest helpers. */
export const SWIPE_GESTURE_TEST_ID = 'swipe-action-pan';

export type SwipeActionButtonProps = {
  /** Label in the middle of the track; a new label puts the knob back at the start. */
  title: string;
  /** Called once per completed swipe; its result is not awaited. */
  onComplete: () => unknown;
  /** Fill of the track; none when left out. */
  backgroundColor?: string;
  textColor?: string;
  /** Fill of the knob. */
  iconColor?: string;
  /** Colour of the arrow on the knob. */
  svgColor?: string;
};

/**
 * Swipe-to-confirm control for actions a stray tap must not set off. The drag
 * and the release decision stay on the UI thread; only a completed swipe is
 * handed over to JS.
 */
export function SwipeActionButton({
  title,
  onComplete,
  backgroundColor,
  textColor = colors.white,
  iconColor = colors.white,
  svgColor = colors.white,
}: SwipeActionButtonProps) {
  const offset = useSharedValue(0);

  // A new label (the host switching to its next action) starts from rest.
  useEffect(() => {
    offset.set(0);
  }, [title, offset]);

  const handleComplete = useCallback(() => {
    console.log('SwipeActionButton: handleComplete called');
    try {
      // Not awaited: an asynchronous action's outcome belongs to the host.
      void onComplete();
    } catch (error) {
      console.warn('SwipeActionButton: onComplete threw', error);
    }
    // The control does not lock while the host's action runs; it is ready
    // again once the knob is back. A reset that fires after unmount only
    // writes a value nobody draws.
    setTimeout(() => offset.set(0), RESET_DELAY_MS);
  }, [onComplete, offset]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(SWIPE_GESTURE_TEST_ID)
        .onUpdate((event) => {
          offset.set(
            dragOffset({
              translationX: event.translationX,
              maxTranslate: MAX_TRANSLATE,
              current: offset.get(),
            }),
          );
        })
        .onEnd(() => {
          const released = offset.get();
          console.log('SwipeActionButton: gesture ended, translateX (UI):', released);
          if (decideSwipeRelease({ offset: released, swipeLimit: SWIPE_LIMIT }) === 'complete') {
            // The completion follows the spring's stop even when another write
            // to the offset cut it short.
            offset.set(
              withSpring(MAX_TRANSLATE, undefined, () => {
                scheduleOnRN(handleComplete);
              }),
            );
          } else {
            offset.set(withSpring(0));
          }
        }),
    [offset, handleComplete],
  );

  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() }],
  }));

  // Screen readers cannot drag; their "activate" completes the control the
  // same way a full swipe does.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') handleComplete();
    },
    [handleComplete],
  );

  return (
    <View
      testID={SWIPE_TRACK_TEST_ID}
      style={[styles.track, backgroundColor ? { backgroundColor } : null]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1} selectable={false}>
        {title}
      </Text>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={SWIPE_KNOB_TEST_ID}
          style={[styles.knob, { backgroundColor: iconColor }, knobStyle]}
        >
          <FontAwesome name="angle-double-right" size={24} color={svgColor} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: {
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
  },
  knob: {
    position: 'absolute',
    left: KNOB_INSET,
    top: (TRACK_HEIGHT - KNOB_SIZE) / 2,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
