/*
 * Hands the place chosen in the sign-up search screen to the profile editor through route
 * parameters alone, so the two screens share no state.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { useGoHome } from '@/shell/drawer/goHome';
import { routeParams, routes } from '@/shell/routes';
import { PlaceSearchScreen, type PlaceDetails } from '@/signup';

/** The profile's place search: a picked place opens a new profile editor on its address tab. */
export function SearchAddressPage() {
  const { goBackOrHome } = useGoHome();
  const openEditor = useCallback((place: PlaceDetails) => {
    // Route parameters travel as text, so both coordinates become strings here and the editor has
    // to parse them back.
    router.push({
      pathname: routes.menu.editProfile,
      params: {
        [routeParams.editProfile.tab]: 'address',
        [routeParams.position.latitude]: String(place.latitude),
        [routeParams.position.longitude]: String(place.longitude),
        [routeParams.editProfile.address]: place.address,
        [routeParams.editProfile.name]: place.name,
      },
    });
  }, []);
  return <PlaceSearchScreen onPlace={openEditor} onBack={goBackOrHome} />;
}
