import { useCallback, useEffect, useState } from 'react';

import { useGuardedTask } from '@/shell/useGuardedTask';
import { useLatestRun } from '@/shell/useLatestRun';

import { fetchPlaceDetails, fetchPlaces, PLACES_DEBOUNCE_MS, type PlaceDetails, type PlaceSuggestion } from './placesApi';

export interface PlaceSearch {
  text: string;
  setText(text: string): void;
  suggestions: PlaceSuggestion[];
  /** Looks the suggestion's place up and hands it to `onPlace`; a failure does nothing. */
  pick(suggestion: PlaceSuggestion): Promise<void>;
}

/**
 * The search field's text and its suggestions, asked 500 ms after the last
 * change. Requests are never cancelled; only the newest one's answer may
 * replace the list, so a slow answer to an older text never shows. `onPlace`
 * gets a picked place while the screen is still there (`isActive`), one
 * lookup at a time.
 */
export function usePlaceSearch(onPlace: (place: PlaceDetails) => void, isActive: () => boolean): PlaceSearch {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const runs = useLatestRun();
  const { isMounted } = runs;
  const { run: oneLookup } = useGuardedTask();

  // Runs on the screen's first draw too, which empties the list without a request.
  useEffect(() => {
    const timer = setTimeout(() => {
      const isCurrent = runs.begin();
      fetchPlaces(text).then(
        (found) => {
          if (isCurrent()) setSuggestions(found);
        },
        (error: unknown) => {
          // The list stays as it was.
          console.warn('Places search failed', error instanceof Error ? error.name : 'unknown');
        },
      );
    }, PLACES_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, runs]);

  const pick = useCallback(
    (suggestion: PlaceSuggestion) =>
      oneLookup(async () => {
        try {
          const place = await fetchPlaceDetails(suggestion.placeId);
          if (isMounted() && isActive()) onPlace(place);
        } catch (error) {
          console.warn('Place details failed', error instanceof Error ? error.name : 'unknown');
        }
      }),
    [isActive, isMounted, onPlace, oneLookup],
  );

  return { text, setText, suggestions, pick };
}
