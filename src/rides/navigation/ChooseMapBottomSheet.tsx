import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { NavigationApp } from '@/rides/ride/tripContext';
import { useTrip } from '@/rides/ride/tripContext';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { colors, fontFamily, radius, spacing, typeScale } from '@/shell/theme';
import { plainDraggedSheet, sheetContentRole } from '@/shell/ui/sheetAccessibility';
import { sheetBackdrop } from '@/shell/ui/sheetBackdrop';

import { MAPS_LOGO_SVG, TAVIX_LOGO_SVG, WAZE_LOGO_SVG } from './navigationLogos';
import { openGoogleMaps, openWaze } from './outsideNavigation';

export interface ChooseMapBottomSheetProps {
  /** Called after a choice and when the driver closes the sheet; the holder closes it. */
  onClose?: () => void;
}

const TRIP_ROUTE = routes.trip;
const HOME_ROUTE = routes.home;

const HANDLE_COLOR = colors.line;

const renderBackdrop = sheetBackdrop();

const LOGO_SIZE = 64;
const LOGO_OVERLAP = 16;

interface Choice {
  app: NavigationApp;
  label: string;
  background: string;
  foreground: string;
}

const CHOICES: Choice[] = [
  { app: 'tavix', label: 'Seguir com Tavix', background: colors.primary, foreground: colors.white },
  {
    app: 'waze',
    label: 'Seguir com Waze',
    background: colors.surfaceMuted,
    foreground: colors.textPrimary,
  },
  {
    app: 'google-maps',
    label: 'Seguir com Google Maps',
    background: colors.surfaceMuted,
    foreground: colors.textPrimary,
  },
];

// The first logo lies on top of the ones after it.
const LOGOS = [TAVIX_LOGO_SVG, WAZE_LOGO_SVG, MAPS_LOGO_SVG];

/**
 * Where the driver picks how to be guided through the accepted ride. The
 * holder opens and closes the sheet through its handle.
 */
export const ChooseMapBottomSheet = forwardRef<BottomSheet, ChooseMapBottomSheetProps>(
  function ChooseMapBottomSheet({ onClose }, ref) {
    const { trip, currentRide, setNavigationApp } = useTrip();
    const router = useRouter();

    // Set by the first choice and never cleared: a second tap, even one that
    // lands before the screen has changed, must not choose again.
    const choiceTaken = useRef(false);
    // The driver's close has been reported for this opening, so that a close
    // the holder then makes through the handle does not report it again.
    const closeReported = useRef(false);
    const [open, setOpen] = useState(false);

    const snapPoints = useMemo(() => ['60%'], []);

    const reportDriverClose = useCallback(() => {
      if (choiceTaken.current || closeReported.current) return;
      closeReported.current = true;
      onClose?.();
    }, [onClose]);

    const handleChange = useCallback((index: number) => {
      const isOpen = index >= 0;
      if (isOpen) closeReported.current = false;
      setOpen(isOpen);
    }, []);

    // The system back key closes the open sheet instead of leaving the screen.
    useEffect(() => {
      if (!open) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        reportDriverClose();
        return true;
      });
      return () => subscription.remove();
    }, [open, reportDriverClose]);

    const choose = (app: NavigationApp) => {
      if (choiceTaken.current) return;
      choiceTaken.current = true;
      setNavigationApp(app);

      // Not awaited: the screen changes at once, and an alert of the outside
      // app may then come up over the trip screen.
      const pickup = trip.origin;
      if (pickup && app === 'waze') void openWaze(pickup.latitude, pickup.longitude);
      if (pickup && app === 'google-maps') void openGoogleMaps(pickup.latitude, pickup.longitude);

      onClose?.();
      router.replace(currentRide ? TRIP_ROUTE : HOME_ROUTE);
    };

    return (
      <BottomSheet
        ref={ref}
        {...plainDraggedSheet}
        snapPoints={snapPoints}
        onChange={handleChange}
        onClose={reportDriverClose}
        backdropComponent={renderBackdrop}
        handleIndicatorStyle={styles.handle}
        backgroundStyle={styles.background}
      >
        <BottomSheetView
          testID="choose-map-sheet"
          {...sheetContentRole('Escolha como navegar')}
          style={styles.content}
        >
          <View style={styles.logos}>
            {LOGOS.map((xml, position) => (
              <View
                key={position}
                style={[
                  styles.logo,
                  { zIndex: LOGOS.length - position, marginLeft: position === 0 ? 0 : -LOGO_OVERLAP },
                ]}
              >
                <SvgXml xml={xml} width={LOGO_SIZE} height={LOGO_SIZE} />
              </View>
            ))}
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Escolha como navegar
          </Text>
          <Text style={styles.text}>
            Defina o app que usará para guiar o trajeto das suas corridas. Para utilizar outros
            apps, <Text style={styles.textStrong}>você precisa baixá-los no seu celular</Text>
          </Text>

          <View style={styles.choices}>
            {CHOICES.map((choice) => (
              <Pressable
                key={choice.app}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                testID={`choose-map-${choice.app}`}
                onPress={() => choose(choice.app)}
                style={[styles.choice, { backgroundColor: choice.background }]}
              >
                <Text style={[styles.choiceLabel, { color: choice.foreground }]}>
                  {choice.label}
                </Text>
                <Ionicons name="chevron-forward" size={20} color={choice.foreground} />
              </Pressable>
            ))}
          </View>
        </BottomSheetView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  handle: {
    backgroundColor: HANDLE_COLOR,
    width: 48,
  },
  background: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
  },
  content: {
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  logos: {
    flexDirection: 'row',
    marginBottom: spacing.xl,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 24,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  text: {
    ...typeScale.body,
    color: colors.textSecondary,
    marginBottom: spacing.xl,
  },
  textStrong: {
    fontFamily: fontFamily.inter.semibold,
  },
  choices: {
    gap: spacing.lg,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.pill,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  choiceLabel: {
    ...typeScale.subheading,
  },
});
