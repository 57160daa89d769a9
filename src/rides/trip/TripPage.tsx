import Ionicons from '@expo/vector-icons/Ionicons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { Redirect, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import * as location from '@/platform/location';
import { MapView, type MapCamera, type MapMarkerSpec, type MapViewHandle } from '@/platform/maps';
import { BACKGROUND_LOCATION_TASK } from '@/rides/backgroundTaskName';
import { fetchDrivingRoute, type DirectionsRequest, type DrivingRoute } from '@/rides/directionsApi';
import {
  CancelRaceModal,
  EvaluatePassengerModal,
  RaceValuesModal,
  type CancelReasonId,
} from '@/rides/modals';
import { cancelPartnerRide } from '@/rides/rideApi';
import type { DriverRide, RoutePoint, TripStatus } from '@/rides/rideRecord';
import type { LatLng } from '@/rides/routeRecalc';
import { useTrip, type TripState } from '@/rides/tripContext';
import { useRouteRecalc } from '@/rides/useRouteRecalc';
import { apiPath, requestJson } from '@/shell/request';
import { useAuth } from '@/shell/session/authContext';
import { colors } from '@/shell/theme';

import { TripBottomSheet } from './TripBottomSheet';

const NAVIGATION_ICON = require('../../assets/icons/navigation.png');

const HOME_ROUTE = '/(protected)/home';

const GREEN = '#12873D';
const ROUTE_WIDTH = 6;
const ARROW_SIZE = 36;
const ZOOM = 20;
const CAMERA_MOVE_MS = 500;
const SHEET_OPEN_DELAY_MS = 400;
const HOME_DELAY_MS = 100;

/** Fixes for the map and, in the background, for the ride's position reports. */
const FIX_OPTIONS = { accuracy: 'navigation', timeIntervalMs: 5_000, distanceIntervalM: 10 } as const;

const BACKGROUND_UPDATES: location.LocationUpdatesOptions = {
  ...FIX_OPTIONS,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  foregroundService: {
    title: 'Tavix Motorista',
    body: 'Enviando localização durante a corrida',
    color: '#05150B',
  },
};

interface DriverPosition extends LatLng {
  /** Degrees clockwise from north; 0 when the fix has none. */
  heading: number;
}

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
  if (!currentRide || (!trip.origin && !trip.destination)) {
    return leaving ? null : <Redirect href="/home" />;
  }
  return <TripScreen onLeave={() => setLeaving(true)} />;
}

/** Where the route leads in this phase: the pickup until the ride starts, then the destination through the stop. */
function routeTargetOf(trip: TripState): { target: RoutePoint | null; waypoint: RoutePoint | null } {
  if (trip.status === 'idle' || trip.status === 'waiting') return { target: trip.origin, waypoint: null };
  if (trip.status === 'in-progress') return { target: trip.destination, waypoint: trip.stop };
  return { target: null, waypoint: null };
}

function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The ride with the distance and time of a drawn route; the ride itself when the route has no duration. */
function withDrawnRoute(ride: DriverRide, route: DrivingRoute): DriverRide | null {
  if (route.durationMin === 0) return null;
  const next: DriverRide = { ...ride, durationMin: Math.round(route.durationMin) };
  // A route of no length keeps the ride's own distance (or its absence).
  if (route.distanceKm !== 0) next.distanceKm = Math.round(route.distanceKm * 10) / 10;
  return next;
}

/**
 * The driving route for a request: asked for again only when the request's
 * points change, and a result that comes after a newer request is dropped.
 */
function useDrivingRoute(request: DirectionsRequest | null, onReady: (route: DrivingRoute) => void) {
  const [drawn, setDrawn] = useState<{ request: DirectionsRequest; points: RoutePoint[] } | null>(null);
  const ready = useEffectEvent(onReady);

  useEffect(() => {
    if (!request) return;
    let current = true;
    void fetchDrivingRoute(request).then((route) => {
      if (!current) return;
      if (!route) {
        setDrawn(null);
        return;
      }
      setDrawn({ request, points: route.points });
      ready(route);
    });
    return () => {
      current = false;
    };
  }, [request]);

  // A line stays on the map while it leads to the target still asked for (a
  // redraw from a new origin replaces it); a line of another leg is never shown.
  if (!request || !drawn || !sameLatLng(drawn.request.destination, request.destination)) return null;
  return drawn.points;
}

function useRouteRequest(
  origin: LatLng | null,
  target: RoutePoint | null,
  waypoint: RoutePoint | null,
): DirectionsRequest | null {
  // Built from the numbers alone, so drawing the screen again with equal
  // points asks the directions service nothing.
  const oLat = origin?.latitude;
  const oLng = origin?.longitude;
  const tLat = target?.latitude;
  const tLng = target?.longitude;
  const wLat = waypoint?.latitude;
  const wLng = waypoint?.longitude;
  return useMemo(() => {
    if (oLat === undefined || oLng === undefined || tLat === undefined || tLng === undefined) return null;
    return {
      origin: { latitude: oLat, longitude: oLng },
      destination: { latitude: tLat, longitude: tLng },
      waypoints: wLat !== undefined && wLng !== undefined ? [{ latitude: wLat, longitude: wLng }] : [],
    };
  }, [oLat, oLng, tLat, tLng, wLat, wLng]);
}

/**
 * Follows the device while the screen is open: a position watch for the map,
 * and background location updates for the ride's position reports. Both stop
 * when the screen closes, also when it closes while a step is still waiting.
 */
function useTripTracking(onFix: (fix: DriverPosition) => void) {
  const handleFix = useEffectEvent(onFix);

  useEffect(() => {
    let closed = false;
    let watch: location.PositionWatch | null = null;

    const stopUpdates = async () => {
      try {
        if (await location.hasStartedLocationUpdates(BACKGROUND_LOCATION_TASK)) {
          await location.stopLocationUpdates(BACKGROUND_LOCATION_TASK);
        }
      } catch {
        // Nothing left to do about updates that cannot be asked about or stopped.
      }
    };

    const start = async () => {
      const foreground = await location.requestForegroundPermission();
      if (closed || !foreground.granted) return;

      try {
        const started = await location.watchPosition(FIX_OPTIONS, (fix) => {
          if (!closed) handleFix({ latitude: fix.latitude, longitude: fix.longitude, heading: fix.heading ?? 0 });
        });
        if (closed) {
          started.remove();
          return;
        }
        watch = started;
      } catch (error) {
        // The ride's reports do not need the watch; the background updates go on.
        console.warn('[trip] position watch failed to start:', error);
      }

      const background = await location.requestBackgroundPermission();
      if (closed || !background.granted) return;
      const running = await location.hasStartedLocationUpdates(BACKGROUND_LOCATION_TASK);
      if (closed || running) return;
      try {
        await location.startLocationUpdates(BACKGROUND_LOCATION_TASK, BACKGROUND_UPDATES);
      } catch (error) {
        console.warn('[trip] background location updates failed to start:', error);
        return;
      }
      // The screen closed while they were starting: they stop as soon as they run.
      if (closed) await stopUpdates();
    };

    start().catch((error: unknown) => console.warn('[trip] location tracking failed:', error));

    return () => {
      closed = true;
      watch?.remove();
      watch = null;
      void stopUpdates();
    };
  }, []);
}

function TripScreen({ onLeave }: { onLeave: () => void }) {
  const { token } = useAuth();
  const { trip, currentRide, setCurrentRide, resetTrip } = useTrip();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const mapRef = useRef<MapViewHandle>(null);
  const sheetRef = useRef<BottomSheet>(null);

  const [driverPosition, setDriverPosition] = useState<DriverPosition | null>(null);
  const [cancelVisible, setCancelVisible] = useState(false);
  const [evaluateVisible, setEvaluateVisible] = useState(false);
  const [valuesVisible, setValuesVisible] = useState(false);
  const [sheetIndex, setSheetIndex] = useState(-1);
  const [sheetHasOpened, setSheetHasOpened] = useState(false);
  const [endHandled, setEndHandled] = useState(false);

  const status: TripStatus = trip.status;
  const { routeOrigin, onLocationUpdate, onRouteReady } = useRouteRecalc(status, trip.navigationApp);

  // --- Tracking --------------------------------------------------------------

  useTripTracking((fix) => {
    setDriverPosition(fix);
    mapRef.current?.animateCamera(
      { center: { latitude: fix.latitude, longitude: fix.longitude }, pitch: 0, heading: fix.heading, zoom: ZOOM },
      { duration: CAMERA_MOVE_MS },
    );
    onLocationUpdate({ latitude: fix.latitude, longitude: fix.longitude });
  });

  // --- Route -----------------------------------------------------------------

  const { target, waypoint } = routeTargetOf(trip);
  const routeRequest = useRouteRequest(routeOrigin, target, waypoint);

  const handleDirectionsReady = (route: DrivingRoute) => {
    onRouteReady(route.points);
    if (!currentRide) return;
    const next = withDrawnRoute(currentRide, route);
    if (next) setCurrentRide(next);
  };
  const routePoints = useDrivingRoute(routeRequest, handleDirectionsReady);

  // --- Sheet -----------------------------------------------------------------

  // Opens the sheet shortly after the screen gains focus and after every
  // change of the ride or of its status; a newer change replaces a pending one.
  useFocusEffect(
    useCallback(() => {
      if (status === 'finished' || !currentRide) return undefined;
      const timer = setTimeout(() => sheetRef.current?.snapToIndex(0), SHEET_OPEN_DELAY_MS);
      return () => clearTimeout(timer);
    }, [currentRide, status]),
  );

  const handleSheetIndexChange = useCallback((index: number) => {
    setSheetIndex(index);
    if (index >= 0) setSheetHasOpened(true);
  }, []);

  const showReopen = sheetHasOpened && sheetIndex < 0 && status !== 'finished' && currentRide !== null;

  // --- End of the ride -------------------------------------------------------

  // Handled once per opening of the screen: a status that turns "finished"
  // again shows nothing more.
  if (status === 'finished' && !endHandled) {
    setEndHandled(true);
    if (currentRide?.isPartnerTrip) setValuesVisible(true);
    else setEvaluateVisible(true);
  }

  useEffect(() => {
    if (endHandled) sheetRef.current?.close();
  }, [endHandled]);

  const goHomeSoon = () => {
    onLeave();
    resetTrip();
    // Not cleared when this part of the screen goes with the ride: the
    // replacement is what takes the driver home.
    setTimeout(() => router.replace(HOME_ROUTE), HOME_DELAY_MS);
  };

  const handleEvaluateDriver = () => {
    Toast.show({ type: 'success', text1: 'Avaliação enviada com sucesso!', position: 'bottom' });
    setEvaluateVisible(false);
    setValuesVisible(true);
  };

  const handleCloseEvaluate = () => {
    setEvaluateVisible(false);
    goHomeSoon();
  };

  const handleCloseRaceValues = () => {
    setValuesVisible(false);
    goHomeSoon();
  };

  // --- Cancel ----------------------------------------------------------------

  const handleConfirmCancel = async (reasonId: CancelReasonId, otherText?: string) => {
    if (!currentRide) {
      Toast.show({ type: 'error', text1: 'Nenhuma corrida ativa para cancelar', position: 'bottom' });
      setCancelVisible(false);
      return;
    }
    // The typed text goes as typed, blanks and all.
    const reason = otherText ? otherText : reasonId;
    try {
      if (currentRide.isPartnerTrip) {
        await cancelPartnerRide(token ?? '', currentRide.id, reason);
      } else {
        await requestJson(apiPath`/api/rides/${currentRide.id}/cancel`, {
          method: 'POST',
          token,
          body: { reason },
        });
      }
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Erro ao cancelar corrida';
      Toast.show({ type: 'error', text1: message, position: 'bottom' });
      return;
    }
    setCancelVisible(false);
    onLeave();
    resetTrip();
    router.replace(HOME_ROUTE);
    Toast.show({ type: 'success', text1: 'Corrida cancelada com sucesso!', position: 'bottom' });
  };

  // --- Map -------------------------------------------------------------------

  const [initialCamera] = useState<MapCamera>(() => {
    const center = trip.origin ?? trip.destination;
    return {
      center: { latitude: center?.latitude ?? 0, longitude: center?.longitude ?? 0 },
      pitch: 0,
      heading: 0,
      zoom: ZOOM,
    };
  });

  const { origin, destination } = trip;
  const markers = useMemo(() => {
    const list: MapMarkerSpec[] = [];
    if (driverPosition) {
      list.push({
        key: 'driver',
        coordinate: { latitude: driverPosition.latitude, longitude: driverPosition.longitude },
        icon: { source: NAVIGATION_ICON, width: ARROW_SIZE, height: ARROW_SIZE },
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: driverPosition.heading,
      });
    }
    if ((status === 'idle' || status === 'waiting') && origin) {
      list.push({ key: 'pickup', coordinate: { latitude: origin.latitude, longitude: origin.longitude } });
    }
    if (status === 'in-progress' && destination) {
      list.push({
        key: 'destination',
        coordinate: { latitude: destination.latitude, longitude: destination.longitude },
      });
    }
    return list;
  }, [driverPosition, status, origin, destination]);

  const polyline = useMemo(
    () => (routePoints ? { points: routePoints, strokeWidth: ROUTE_WIDTH, strokeColor: GREEN } : null),
    [routePoints],
  );

  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="trip-map"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        rotateEnabled
        pitchEnabled
        showsCompass={false}
        markers={markers}
        polyline={polyline}
      />

      {showReopen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir painel da corrida"
          onPress={() => sheetRef.current?.snapToIndex(0)}
          style={[styles.reopen, { bottom: Math.max(insets.bottom, 12) + 8 }]}
        >
          <Ionicons name="chevron-up" size={24} color={GREEN} />
        </Pressable>
      ) : null}

      <TripBottomSheet
        ref={sheetRef}
        onCancel={() => setCancelVisible(true)}
        onSheetIndexChange={handleSheetIndexChange}
      />

      <CancelRaceModal
        visible={cancelVisible}
        onClose={() => setCancelVisible(false)}
        onConfirm={(reasonId, otherText) => void handleConfirmCancel(reasonId, otherText)}
      />
      <EvaluatePassengerModal
        visible={evaluateVisible}
        passengerInfo={{
          photoUrl: currentRide?.passengerPhoto || '',
          name: currentRide?.passengerName || 'Passageiro',
        }}
        onSubmit={handleEvaluateDriver}
        onClose={handleCloseEvaluate}
      />
      <RaceValuesModal
        visible={valuesVisible}
        totalPrice={currentRide?.price}
        driverEarnings={currentRide?.driverReceives}
        onClose={handleCloseRaceValues}
      />
    </View>
  );
}

const REOPEN_SIZE = 48;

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
