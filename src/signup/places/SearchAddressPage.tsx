import { router } from 'expo-router';
import { useCallback } from 'react';

import { routeParams, routes } from '@/shell/routes';

import type { PlaceDetails } from './placesApi';
import { PlaceSearchScreen } from './PlaceSearchScreen';

/** The sign-up's place search: a picked place opens a new address step at its position. */
export function SearchAddressPage() {
  const openAddress = useCallback((place: PlaceDetails) => {
    router.push({
      pathname: routes.signup.configAddress,
      params: {
        [routeParams.position.latitude]: String(place.latitude),
        [routeParams.position.longitude]: String(place.longitude),
      },
    });
  }, []);
  return <PlaceSearchScreen onPlace={openAddress} />;
}
