import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing, typeScale } from '../theme';

export const CODE_LENGTH = 4;
/** Seconds before a code may be sent again. */
export const RESEND_WAIT_SECONDS = 59;

export interface CodeInputProps {
  /** The digits entered so far. */
  value: string;
  /** Called with the digits entered so far after every change. */
  onChangeText: (code: string) => void;
  /** Red boxes and focus stick while the step shows an error. */
  hasError?: boolean;
  length?: number;
}

/**
 * The one-time-code boxes. One invisible field lies over the boxes and takes
 * every tap, so typing, deleting, pasting and the system's code autofill all
 * go through one place; the boxes only draw its digits.
 */
export function CodeInput({
  value,
  onChangeText,
  hasError = false,
  length = CODE_LENGTH,
}: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const accent = hasError ? colors.danger : colors.primary;
  const current = Math.min(value.length, length - 1);

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => {
        const digit = value[index] ?? '';
        const isFocused = focused && index === current;
        return (
          <View
            key={index}
            testID={`code-box-${index}`}
            style={[
              styles.box,
              (digit !== '' || isFocused) && styles.boxActive,
              hasError && { borderColor: colors.danger },
            ]}
          >
            {digit !== '' ? <Text style={styles.digit}>{digit}</Text> : null}
            {isFocused && digit === '' ? (
              <View testID="code-focus-stick" style={[styles.stick, { backgroundColor: accent }]} />
            ) : null}
          </View>
        );
      })}
      <TextInput
        accessibilityLabel="Código de verificação"
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </View>
  );
}

export interface Countdown {
  /** Seconds still to wait; 0 once the wait is over. */
  secondsLeft: number;
  /** Starts the wait again from the beginning. */
  restart: () => void;
}

/**
 * A wait of `seconds`, counted down once a second from mount. The timer is
 * dropped on unmount and stops by itself at 0.
 */
export function useCountdown(seconds: number = RESEND_WAIT_SECONDS): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  // Bumped by restart, so a restart always begins a full second, even when
  // the count already stands at `seconds`.
  const [round, setRound] = useState(0);

  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, round]);

  const restart = useCallback(() => {
    setSecondsLeft(seconds);
    setRound((n) => n + 1);
  }, [seconds]);

  return { secondsLeft, restart };
}

const BOX_SIZE = 64;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderRadius: radius.sm,
    borderColor: colors.disabled,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: {
    backgroundColor: colors.white,
  },
  digit: {
    ...typeScale.stepTitle,
    color: colors.textPrimary,
  },
  stick: {
    width: 2,
    height: 28,
    borderRadius: 1,
  },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    // Not 0: some Android versions stop delivering taps to a fully
    // transparent field.
    opacity: 0.011,
    color: colors.transparent,
  },
});
