import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';
import { HeaderBar, SearchInput } from '@/shell/ui';

import type { PlaceDetails, PlaceSuggestion } from './placesApi';
import { usePlaceSearch } from './usePlaceSearch';

export interface PlaceSearchScreenProps {
  /** Where a picked place leads; called only while this screen is on top. */
  onPlace: (place: PlaceDetails) => void;
  title?: string;
  /** What the back button does; going back one screen when absent. */
  onBack?: () => void;
}

function SuggestionRow({ suggestion, onPress }: { suggestion: PlaceSuggestion; onPress: () => void }) {
  return (
    // Named by its two lines as they are drawn: a label of its own read them
    // joined differently from what the eye sees.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.pin} aria-hidden>
        <Ionicons name="location-outline" size={18} color={colors.textSecondary} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {suggestion.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
          {suggestion.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** A search field over the suggestions of the place search; a picked row goes to `onPlace`. */
export function PlaceSearchScreen({ onPlace, title = 'Buscar endereço', onBack }: PlaceSearchScreenProps) {
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  const isActive = useCallback(() => focused.current, []);
  const { text, setText, suggestions, pick } = usePlaceSearch(onPlace, isActive);

  return (
    <View style={styles.screen}>
      <HeaderBar title={title} onBack={onBack} />
      <FlatList
        data={suggestions}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.search}>
            <SearchInput value={text} onChangeText={setText} placeholder="Buscar endereço..." />
          </View>
        }
        renderItem={({ item }) => <SuggestionRow suggestion={item} onPress={() => void pick(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  search: {
    marginTop: 12,
    marginBottom: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  pin: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  rowText: {
    flex: 1,
    gap: 2,
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  subtitle: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
});
