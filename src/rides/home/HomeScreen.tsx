import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type BottomSheet from '@gorhom/bottom-sheet';
import { Link, useNavigation, useRouter } from 'expo-router';
import type { DrawerNavigationProp } from 'expo-router/drawer';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { showAlert } from '@/platform/alert';
import * as keyValueStore from '@/platform/keyValueStore';
import { requestForegroundPermission, watchPosition, type PositionWatch } from '@/platform/location';
import { MapView, type MapCamera, type MapMarkerSpec, type MapViewHandle } from '@/platform/maps';
import { setDriverOffline, setDriverOnline } from '@/rides/driverStatusApi';
import { getWeeklyEarningsSummary } from '@/rides/earningsApi';
import { ActivityModal, EarningsModal } from '@/rides/modals';
import { ChooseMapBottomSheet } from '@/rides/navigation/ChooseMapBottomSheet';
import { DEFAULT_ACCEPTANCE_DURATION_MS, RaceModal } from '@/rides/offer/RaceModal';
import { SwipeActionButton } from '@/rides/swipe/SwipeActionButton';
import { useTrip } from '@/rides/tripContext';
import { useLocation } from '@/shell/device/useLocation';
import { DriverPicture } from '@/shell/drawer/CustomDrawer';
import type { DrawerParamList } from '@/shell/drawer/drawerNames';
import { formatCurrencyBRL } from '@/shell/format';
import { ApiError } from '@/shell/request';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';

import { BUSY_BADGE_SVG, NAVIGATION_ARROW, ONLINE_BADGE_SVG } from './homePictures';
import { decideOffer } from './offerDecision';
import { DRIVER_ONLINE_STATUS_KEY, LAST_MAP_CENTER_KEY } from '@/rides/rideStorageKeys';


const TRIP_ROUTE = '/(protected)/(race)/trip';
const FINANCE_ROUTE = '/(protected)/(menu)/finance';
const NOTIFICATIONS_ROUTE = '/(protected)/notifications';

/** From the acceptance to the navigation chooser, so the offer sheet is gone first. */
const CHOOSER_DELAY_MS = 400;

/** Where the map opens when neither the device nor the last session gave a place: central São Paulo. */
const DEFAULT_CENTER = { latitude: -23.5505, longitude: -46.6333 };
const ZOOM = 20;
const FOLLOW_DURATION_MS = 250;
const ARROW_SIZE = 36;

const AVATAR_SIZE = 48;
const BADGE_SIZE = 24;
const BELL_SIZE = 48;

const GREEN = colors.primary;
const RED = colors.danger;

const LOCATION_OPTIONS = {
  requestOnMount: true,
  useLastKnownAsDefault: true,
  defaultRegionDelta: { latitudeDelta: 0.01, longitudeDelta: 0.01 },
};

interface DriverPosition {
  latitude: number;
  longitude: number;
  heading: number;
}

interface Point {
  latitude: number;
  longitude: number;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The stored map centre, or null when it is missing or not a pair of finite numbers. */
function readStoredCenter(text: string | null): Point | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { latitude, longitude } = value as Record<string, unknown>;
    return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

/**
 * The week's total as a figure: a number as it is, a text read with a dot as
 * the decimal mark (so "123,45" is no number), anything unreadable 0.
 */
function weeklyTotalOf(total: unknown): number {
  const n = typeof total === 'number' ? total : typeof total === 'string' ? Number(total) : total == null ? 0 : NaN;
  return Number.isFinite(n) ? n : 0;
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

function storeOnlineFlag(online: boolean): void {
  keyValueStore.setItem(DRIVER_ONLINE_STATUS_KEY, online ? 'true' : 'false').catch((error: unknown) => {
    console.warn('Erro ao salvar status online:', error);
  });
}

/**
 * The driver's base between rides: the map that follows them, the week's
 * earnings, the shift switch and the ride offers, which are taken up only
 * while the driver is online.
 */
export function HomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, '+Home'>>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, token, logout } = useAuth();
  const { currentRide, trip, skipToNextRide, acceptCurrentRide, resetTrip } = useTrip();
  const { region } = useLocation(null, LOCATION_OPTIONS);

  const [online, setOnline] = useState(false);
  const [earningsText, setEarningsText] = useState<string | null>(null);
  const [offerVisible, setOfferVisible] = useState(false);
  const [offerDurationMs, setOfferDurationMs] = useState(DEFAULT_ACCEPTANCE_DURATION_MS);
  const [isLoading, setIsLoading] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [activityVisible, setActivityVisible] = useState(false);
  const [driverPosition, setDriverPosition] = useState<DriverPosition | null>(null);
  const [storedCenter, setStoredCenter] = useState<Point | null>(null);

  const sentToTripRef = useRef(false);
  // The loading flag as of now, for a second press that lands before the redraw.
  const loadingRef = useRef(false);
  // Each renewal and each successful swipe takes a ticket; a renewal whose
  // answer comes after a newer one (or after a swipe went through) is
  // dropped, so a late answer cannot undo the shift the driver has just chosen.
  const shiftTicketRef = useRef(0);
  const mapRef = useRef<MapViewHandle>(null);
  const sheetRef = useRef<BottomSheet>(null);

  // The decision runs on the changes it names only; the provider's operations
  // are taken as they are at that moment.
  const tripActionsRef = useRef({ skipToNextRide, resetTrip, router });
  useEffect(() => {
    tripActionsRef.current = { skipToNextRide, resetTrip, router };
  });

  // --- The shift -----------------------------------------------------------

  useEffect(() => {
    const ticket = ++shiftTicketRef.current;
    let active = true;
    const current = () => active && ticket === shiftTicketRef.current;

    (async () => {
      let stored: string | null = null;
      try {
        stored = await keyValueStore.getItem(DRIVER_ONLINE_STATUS_KEY);
      } catch (error) {
        console.warn('Erro ao ler status online:', error);
      }
      if (!current()) return;
      if (stored !== 'true') {
        setOnline(false);
        return;
      }
      if (!token) {
        // The renewal follows once the session has its token.
        setOnline(true);
        return;
      }
      try {
        await setDriverOnline(token);
        if (current()) setOnline(true);
      } catch (error) {
        if (!current()) return;
        console.warn('Não foi possível renovar o status online:', error);
        setOnline(false);
        storeOnlineFlag(false);
      }
    })();

    return () => {
      active = false;
    };
  }, [token]);

  const changeShift = useCallback(
    async (goOnline: boolean) => {
      if (!token) {
        showAlert('Erro', 'Token ausente. Faça login novamente.');
        return;
      }
      try {
        await (goOnline ? setDriverOnline(token) : setDriverOffline(token));
      } catch (error) {
        if (error instanceof ApiError && error.status === 401) {
          showAlert('Sessão expirada', 'Faça login novamente');
          try {
            await logout();
          } catch (logoutError) {
            console.warn('Erro ao sair após sessão expirada:', logoutError);
          }
          return;
        }
        showAlert(
          'Erro',
          messageOf(error, goOnline ? 'Não foi possível ficar online' : 'Não foi possível encerrar expediente'),
        );
        return;
      }
      shiftTicketRef.current += 1;
      setOnline(goOnline);
      storeOnlineFlag(goOnline);
    },
    [token, logout],
  );

  const handleSetOnline = useCallback(() => changeShift(true), [changeShift]);
  const handleSetOffline = useCallback(() => changeShift(false), [changeShift]);

  // --- The week's earnings ---------------------------------------------------

  useEffect(() => {
    if (!token) return;
    let active = true;
    getWeeklyEarningsSummary(token)
      .then((summary) => {
        if (active) setEarningsText(formatCurrencyBRL(weeklyTotalOf(summary?.total)));
      })
      .catch((error: unknown) => {
        console.warn('Erro ao carregar ganhos da semana:', error);
        if (active) setEarningsText(null);
      });
    return () => {
      active = false;
    };
  }, [token]);

  // --- The offers ------------------------------------------------------------

  useEffect(() => {
    const decision = decideOffer({
      online,
      tripStatus: trip.status,
      currentRide,
      acceptanceUnderWay: accepting,
      sentToTrip: sentToTripRef.current,
      nowMs: Date.now(),
    });
    const actions = tripActionsRef.current;

    if (decision.kind === 'show-offer') {
      setOfferDurationMs(decision.durationMs);
      setOfferVisible(true);
      return;
    }
    setOfferVisible(false);
    switch (decision.kind) {
      case 'skip-expired':
        actions.skipToNextRide();
        break;
      case 'reset':
        actions.resetTrip();
        break;
      case 'go-to-trip':
        sentToTripRef.current = true;
        actions.router.replace(TRIP_ROUTE);
        break;
      case 'none':
        break;
    }
  }, [online, currentRide, trip.status, accepting]);

  const openSheetChooseMap = useCallback(() => {
    // Null once the screen has gone: then there is nothing to open.
    sheetRef.current?.snapToIndex(0);
  }, []);

  const closeSheetChooseMap = useCallback(() => {
    sheetRef.current?.close();
    loadingRef.current = false;
    setIsLoading(false);
    setAccepting(false);
  }, []);

  const handleAcceptRace = useCallback(async () => {
    if (!token || loadingRef.current) return;
    loadingRef.current = true;
    setAccepting(true);
    setIsLoading(true);
    try {
      await acceptCurrentRide(token);
    } catch (error) {
      showAlert('Erro', messageOf(error, 'Não foi possível aceitar a corrida'));
      loadingRef.current = false;
      setAccepting(false);
      setIsLoading(false);
      return;
    }
    // Both flags stay set until the chooser closes.
    setOfferVisible(false);
    setTimeout(openSheetChooseMap, CHOOSER_DELAY_MS);
  }, [token, acceptCurrentRide, openSheetChooseMap]);

  const handleRejectRace = useCallback(() => {
    skipToNextRide();
  }, [skipToNextRide]);

  // --- The map ---------------------------------------------------------------

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(LAST_MAP_CENTER_KEY)
      .then((text) => {
        if (active) setStoredCenter(readStoredCenter(text));
      })
      .catch((error: unknown) => {
        console.warn('Erro ao ler o último centro do mapa:', error);
      });
    return () => {
      active = false;
    };
  }, []);

  const regionLatitude = region?.latitude;
  const regionLongitude = region?.longitude;

  useEffect(() => {
    if (regionLatitude === undefined || regionLongitude === undefined) return;
    keyValueStore
      .setItem(LAST_MAP_CENTER_KEY, JSON.stringify({ latitude: regionLatitude, longitude: regionLongitude }))
      .catch(() => {});
  }, [regionLatitude, regionLongitude]);

  const centerLatitude = regionLatitude ?? storedCenter?.latitude;
  const centerLongitude = regionLongitude ?? storedCenter?.longitude;

  useEffect(() => {
    if (centerLatitude === undefined || centerLongitude === undefined) return;
    const frame = requestAnimationFrame(() => {
      mapRef.current?.animateCamera(
        { center: { latitude: centerLatitude, longitude: centerLongitude }, pitch: 0, heading: 0, zoom: ZOOM },
        { duration: 0 },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [centerLatitude, centerLongitude]);

  useEffect(() => {
    let gone = false;
    let watch: PositionWatch | null = null;
    (async () => {
      try {
        const permission = await requestForegroundPermission();
        if (gone || !permission.granted) return;
        const started = await watchPosition(
          { accuracy: 'highest', timeIntervalMs: 1_000, distanceIntervalM: 1 },
          (fix) => {
            const heading = fix.heading ?? 0;
            setDriverPosition({ latitude: fix.latitude, longitude: fix.longitude, heading });
            mapRef.current?.animateCamera(
              { center: { latitude: fix.latitude, longitude: fix.longitude }, heading, pitch: 0, zoom: ZOOM },
              { duration: FOLLOW_DURATION_MS },
            );
          },
        );
        // Set up only after the screen went: end it at once.
        if (gone) started.remove();
        else watch = started;
      } catch (error) {
        console.warn('Erro ao acompanhar a localização:', error);
      }
    })();
    return () => {
      gone = true;
      watch?.remove();
    };
  }, []);

  // Read once, for the first drawing of the map; later moves go through the handle.
  const [initialCamera] = useState<MapCamera>(() => ({
    center: region
      ? { latitude: region.latitude, longitude: region.longitude }
      : (storedCenter ?? DEFAULT_CENTER),
    pitch: 0,
    heading: 0,
    zoom: ZOOM,
  }));

  const markers = useMemo<MapMarkerSpec[]>(
    () =>
      driverPosition
        ? [
            {
              key: 'driver',
              coordinate: { latitude: driverPosition.latitude, longitude: driverPosition.longitude },
              icon: { source: NAVIGATION_ARROW, width: ARROW_SIZE, height: ARROW_SIZE },
              flat: true,
              rotation: driverPosition.heading,
              anchor: { x: 0.5, y: 0.5 },
            },
          ]
        : [],
    [driverPosition],
  );

  // --- Drawing ---------------------------------------------------------------

  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="home-map"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        rotateEnabled
        pitchEnabled
        showsCompass={false}
        markers={markers}
      />

      <View style={[styles.header, { paddingTop: insets.top + 12 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir menu"
          onPress={() => navigation.openDrawer()}
          style={styles.avatar}
        >
          <DriverPicture uri={user?.avatarUrl} size={AVATAR_SIZE} />
          <View style={styles.badge}>
            <SvgXml
              testID={online ? 'badge-online' : 'badge-busy'}
              xml={online ? ONLINE_BADGE_SVG : BUSY_BADGE_SVG}
              width={BADGE_SIZE}
              height={BADGE_SIZE}
            />
          </View>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(FINANCE_ROUTE)}
          style={styles.earnings}
        >
          <Text style={styles.earningsLabel}>Ganhos</Text>
          <Text testID="home-earnings" style={styles.earningsValue}>
            {earningsText ?? 'R$ 00,00'}
          </Text>
        </Pressable>

        {/* The link gives the press target its role. */}
        <Link href={NOTIFICATIONS_ROUTE} asChild>
          <Pressable accessibilityLabel="Notificações" style={styles.bell}>
            <Ionicons name="notifications-outline" size={22} color={colors.textPrimary} />
          </Pressable>
        </Link>
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setActivityVisible(true)}
          style={styles.restBox}
        >
          <Ionicons name="time-outline" size={22} color={colors.textPrimary} />
          <View>
            <Text style={styles.restFigure}>12 h e 0 min restantes</Text>
            <Text style={styles.restLabel}>Até o descanso</Text>
          </View>
        </Pressable>

        <View style={styles.statusBox}>
          {online ? (
            <>
              <View style={styles.statusRow}>
                <MaterialCommunityIcons name="wifi" size={20} color={GREEN} />
                <Text style={[styles.statusTitle, { color: GREEN }]}>Você está online</Text>
              </View>
              <Text style={styles.statusLine}>Estamos buscando uma nova corrida pra você</Text>
            </>
          ) : (
            <View style={styles.statusRow}>
              <MaterialCommunityIcons name="wifi-off" size={20} color={RED} />
              <Text style={[styles.statusTitle, { color: RED }]}>Você está offline</Text>
            </View>
          )}
        </View>

        {online ? (
          <SwipeActionButton
            title="Encerrar expediente"
            backgroundColor="#F4F5F6"
            textColor="#BC1010"
            iconColor="#BC1010"
            onComplete={handleSetOffline}
          />
        ) : (
          <SwipeActionButton
            title="Ficar online"
            backgroundColor="#EDFDF2"
            textColor="#0E582A"
            iconColor="#12873D"
            onComplete={handleSetOnline}
          />
        )}
      </View>

      <RaceModal
        visible={offerVisible}
        onClose={handleRejectRace}
        onAcceptRace={handleAcceptRace}
        isLoading={isLoading}
        acceptanceDurationMs={offerDurationMs}
      />
      <ChooseMapBottomSheet ref={sheetRef} onClose={closeSheetChooseMap} />
      <ActivityModal visible={activityVisible} onClose={() => setActivityVisible(false)} />
      <EarningsModal visible={false} onClose={() => {}} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  badge: {
    position: 'absolute',
    right: -BADGE_SIZE / 4,
    bottom: -BADGE_SIZE / 4,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
  earnings: {
    alignItems: 'center',
    backgroundColor: colors.textPrimary,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 20,
  },
  earningsLabel: {
    fontFamily: fontFamily.inter.medium,
    fontSize: 12,
    color: colors.disabled,
  },
  earningsValue: {
    fontFamily: fontFamily.inter.bold,
    fontSize: 16,
    color: colors.white,
  },
  bell: {
    width: BELL_SIZE,
    height: BELL_SIZE,
    borderRadius: BELL_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    elevation: 8,
  },
  restBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.surfaceMuted,
  },
  restFigure: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  restLabel: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  statusBox: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  statusTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 16,
  },
  statusLine: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textMuted,
  },
});
