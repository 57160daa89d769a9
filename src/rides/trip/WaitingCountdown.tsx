import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, fontFamily  } from '@/shell/theme';

import {
  RING_RADIUS,
  RING_SIZE,
  RING_STROKE,
  TICK_MS,
  WAIT_SECONDS,
  countdownText,
  nextSecondsLeft,
  ringArc,
} from './countdownRing';

const TRACK_COLOR = colors.line;
const ARC_COLOR = colors.primary;

/**
 * Seconds left of the wait, from 300 when the caller mounts down to 0, one a
 * second. The count lives as long as the caller: mounted again, it starts
 * over from 300. Reaching 0 only stops the timer.
 */
export function useWaitingCountdown(): number {
  const [secondsLeft, setSecondsLeft] = useState(WAIT_SECONDS);

  useEffect(() => {
    let left = WAIT_SECONDS;
    const timer = setInterval(() => {
      left = nextSecondsLeft(left);
      setSecondsLeft(left);
      if (left === 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return secondsLeft;
}

export const WAITING_COUNTDOWN_TEST_ID = 'waiting-countdown';
export const WAITING_ARC_TEST_ID = 'waiting-countdown-arc';

/** The ring of the wait at the pickup, with the time left in its centre. */
export function WaitingCountdown({ secondsLeft }: { secondsLeft: number }) {
  const center = RING_SIZE / 2;
  const arc = ringArc(secondsLeft);
  const text = countdownText(secondsLeft);

  return (
    <View
      testID={WAITING_COUNTDOWN_TEST_ID}
      style={styles.ring}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={text}
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={center} cy={center} r={RING_RADIUS} stroke={TRACK_COLOR} strokeWidth={RING_STROKE} fill="none" />
        {arc.visible && (
          <Circle
            testID={WAITING_ARC_TEST_ID}
            cx={center}
            cy={center}
            r={RING_RADIUS}
            stroke={ARC_COLOR}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc.circumference} ${arc.circumference}`}
            strokeDashoffset={arc.dashOffset}
            // The circle's path begins at three o'clock; turned back a quarter
            // it begins at the top and runs clockwise.
            transform={`rotate(-90 ${center} ${center})`}
            fill="none"
          />
        )}
      </Svg>
      <View style={styles.center} pointerEvents="none">
        <Text style={styles.time}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: {
    color: ARC_COLOR,
    fontSize: 16,
    fontFamily: fontFamily.inter.semibold,
  },
});
