import { Redirect } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '@/platform/maps';
import { CancelRaceModal, EvaluatePassengerModal, RaceValuesModal } from '@/rides/modals';
import { FULL_SCREEN_MAP } from '@/rides/navigation/fullScreenMap';
import type { TripStatus } from '@/rides/ride/rideRecord';
import { useTrip } from '@/rides/ride/tripContext';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { colors } from '@/shell/theme';

import type { DrivingRoute } from './directionsApi';
import { TripBottomSheet } from './TripBottomSheet';
import { routeTargetOf, withDrawnRoute } from './tripRoute';
import { useDrivingRoute, useRouteRequest } from './useDrivingRoute';
import { useRouteRecalc } from './useRouteRecalc';
import { useTripCancel } from './useTripCancel';
import { useTripEnd } from './useTripEnd';
import { routeLine, useTripMap } from './useTripMap';
import { useTripSheetOpening } from './useTripSheetOpening';
import { useTripTracking } from './useTripTracking';

/**
 * The screen of a ride under way. Without a current ride, or with a trip that
 * has neither a pickup nor a destination, there is nothing to show, and the
 * driver goes home.
 */
export function TripPage() {
  const { trip, currentRide } = useTrip();
  // Set when this screen ends the ride itself and takes the driver home: the
  // ride is gone by then, and a redirect of its own would open home twice.
  const [leaving, setLeaving] = useState(false);
  // Checked on every render, so a ride cleared while the screen is open also ends here and
  // unmounts the inner screen with its modals. One known point is enough: a trip with only a
  // destination passes.
  if (!currentRide || (!trip.origin && !trip.destination)) {
    return leaving ? null : <Redirect href={routes.home} />;
  }
  // The flag is kept out here because the inner screen is unmounted as soon as the guard above
  // fails, and state held there would be lost with it.
  return <TripScreen onLeave={() => setLeaving(true)} />;
}

/**
 * The reopen button stands 8 above the larger of the bottom inset and 12,
 * counted from the screen's edge; the protected frame already ends one inset
 * above that edge, so only what 12 exceeds the inset by is added here.
 */
const reopenBottom = (insetBottom: number) => 8 + Math.max(12 - insetBottom, 0);

function TripScreen({ onLeave }: { onLeave: () => void }) {
  const { trip, currentRide, setCurrentRide } = useTrip();
  const insets = useSafeAreaInsets();
  const status: TripStatus = trip.status;
  const { routeOrigin, onLocationUpdate, onRouteReady } = useRouteRecalc(status, trip.navigationApp);
  const { mapRef, initialCamera, markers, follow } = useTripMap(trip);

  useTripTracking((fix) => {
    follow(fix);
    onLocationUpdate({ latitude: fix.latitude, longitude: fix.longitude });
  });

  const { target, waypoint } = routeTargetOf(trip);
  const routeRequest = useRouteRequest(routeOrigin, target, waypoint);
  const routePoints = useDrivingRoute(routeRequest, (route: DrivingRoute) => {
    onRouteReady(route.points);
    if (!currentRide) return;
    const next = withDrawnRoute(currentRide, route);
    if (next) setCurrentRide(next);
  });
  const polyline = useMemo(() => routeLine(routePoints), [routePoints]);

  const { sheetRef, onSheetIndexChange, showReopen, reopen } = useTripSheetOpening(status, currentRide);
  const { evaluateVisible, valuesVisible, submitEvaluation, closeEvaluation, closeValues } = useTripEnd(
    status,
    currentRide,
    sheetRef,
    onLeave,
  );
  const { cancelVisible, openCancel, closeCancel, confirmCancel } = useTripCancel(onLeave);

  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="trip-map"
        {...FULL_SCREEN_MAP}
        initialCamera={initialCamera}
        markers={markers}
        polyline={polyline}
      />

      {showReopen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir painel da corrida"
          onPress={reopen}
          style={[styles.reopen, { bottom: reopenBottom(insets.bottom) }]}
        >
          <Ionicons name="chevron-up" size={24} color={colors.primary} />
        </Pressable>
      ) : null}

      <TripBottomSheet ref={sheetRef} onCancel={openCancel} onSheetIndexChange={onSheetIndexChange} />

      <CancelRaceModal
        visible={cancelVisible}
        onClose={closeCancel}
        onConfirm={(reasonId, otherText) => void confirmCancel(reasonId, otherText)}
      />
      <EvaluatePassengerModal
        visible={evaluateVisible}
        passengerInfo={{
          photoUrl: currentRide?.passengerPhoto || '',
          name: currentRide?.passengerName || 'Passageiro',
        }}
        onSubmit={submitEvaluation}
        onClose={closeEvaluation}
      />
      <RaceValuesModal
        visible={valuesVisible}
        totalPrice={currentRide?.price}
        driverEarnings={currentRide?.driverReceives}
        onClose={closeValues}
      />
    </View>
  );
}

/**
 * Width, height and, halved, the corner radius: 48 with a radius of 24 makes a circle.
 */
const REOPEN_SIZE = 48;

/**
 * The shadow properties draw the button's shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  reopen: {
    position: 'absolute',
    alignSelf: 'center',
    width: REOPEN_SIZE,
    height: REOPEN_SIZE,
    borderRadius: REOPEN_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
