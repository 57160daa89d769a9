import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The round mark at the end of a choice row: green with a white dot when chosen, an empty grey rim otherwise. */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.radio, checked ? styles.on : styles.off]}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: {
    backgroundColor: colors.primary,
  },
  off: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.disabled,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
});
