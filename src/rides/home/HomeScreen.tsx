/*
 * Lays a full-screen map under the home header and footer, with the offer, navigation chooser and
 * activity overlays mounted beside them. State comes from the hooks, and the screen mostly wires
 * their values and callbacks into the children. The shift's online flag feeds the header, the
 * footer and the offer flow alike, so the three change together.
 */
import { useNavigation, useRouter } from 'expo-router';
import type { DrawerNavigationProp } from 'expo-router/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView } from '@/platform/maps';
import { ActivityModal, EarningsModal } from '@/rides/modals';
import { ChooseMapBottomSheet } from '@/rides/navigation/ChooseMapBottomSheet';
import { FULL_SCREEN_MAP } from '@/rides/navigation/fullScreenMap';
import { RaceModal } from '@/rides/offer/RaceModal';
import type { DrawerParamList } from '@/shell/drawer/drawerNames';
import { routes } from '@/shell/routes';
import { colors } from '@/shell/theme';

import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import { useFollowingMap } from './useFollowingMap';
import { useOfferFlow } from './useOfferFlow';
import { useShift } from './useShift';
import { useWeekEarnings } from './useWeekEarnings';

const FINANCE_ROUTE = routes.menu.finance;

/**
 * The driver's base between rides: the map that follows them, the week's
 * earnings, the shift switch and the ride offers, which are taken up only
 * while the driver is online.
 */
export function HomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, '+Home'>>();
  const router = useRouter();
  const { online, goOnline, goOffline } = useShift();
  const earningsText = useWeekEarnings();
  // Must come after useShift, whose online flag it takes. Closing the offer modal by itself counts
  // as a pass, since pass is its onClose. The chooser's onClose has to stay wired to closeChooser,
  // because an acceptance counts as under way until the chooser closes.
  const { offerVisible, offerDurationMs, isLoading, accept, pass, chooserRef, closeChooser } = useOfferFlow(online);
  // The map needs both: initialCamera places only the first drawing, while every later move goes
  // through mapRef and is silently dropped if the ref is not attached.
  const { mapRef, initialCamera, markers } = useFollowingMap();
  const [activityVisible, setActivityVisible] = useState(false);

  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        testID="home-map"
        {...FULL_SCREEN_MAP}
        initialCamera={initialCamera}
        markers={markers}
      />

      <HomeHeader
        online={online}
        earningsText={earningsText}
        onOpenMenu={() => navigation.openDrawer()}
        onOpenFinance={() => router.push(FINANCE_ROUTE)}
      />
      <HomeFooter
        online={online}
        onGoOnline={goOnline}
        onGoOffline={goOffline}
        onOpenActivity={() => setActivityVisible(true)}
      />

      <RaceModal
        visible={offerVisible}
        onClose={pass}
        onAcceptRace={accept}
        isLoading={isLoading}
        acceptanceDurationMs={offerDurationMs}
      />
      <ChooseMapBottomSheet ref={chooserRef} onClose={closeChooser} />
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
});
