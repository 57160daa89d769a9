/*
 * Lays a row of three press targets over the top of the home screen. The shift flag and the
 * earnings text come from the parent, while the driver's picture comes from the session. Presses
 * on the picture and the earnings go back to the parent as callbacks; the bell navigates by itself
 * through its link.
 */
import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';
import { DriverPicture } from '@/shell/ui';

import { BUSY_BADGE_SVG, ONLINE_BADGE_SVG } from './homePictures';

/**
 * Target of the bell's `Link`. With `asChild` the link hands its press handling to the
 * `Pressable`, which is why the bell has no `onPress` of its own.
 */
const NOTIFICATIONS_ROUTE = routes.notifications;

/**
 * Used for both the picture and the box around it, so the two must stay equal for the badge to sit
 * on the picture's corner.
 */
const AVATAR_SIZE = 48;
/**
 * A quarter of this is the badge's overhang: 24 / 4 = 6, so it sticks out 6 past the picture's
 * right and bottom edges.
 */
const BADGE_SIZE = 24;
const BELL_SIZE = 48;

export interface HomeHeaderProps {
  /**
   * Only picks the badge here: the green one when true, the red one when false.
   */
  online: boolean;
  /** The week's earnings as money text; null until known. */
  earningsText: string | null;
  onOpenMenu: () => void;
  onOpenFinance: () => void;
}

/** Over the map: the driver's picture with the shift badge (the menu), the week's earnings, the bell. */
export function HomeHeader({ online, earningsText, onOpenMenu, onOpenFinance }: HomeHeaderProps) {
  // Without a user the picture simply gets an undefined `uri`; the header is still drawn.
  const { user } = useAuth();
  // With "box-none" the row itself takes no touches, so drags between the buttons reach what lies
  // beneath, while the buttons still respond. The earnings placeholder replaces null only; an
  // empty text would be shown as empty.
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Abrir menu" onPress={onOpenMenu} style={styles.avatar}>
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

      <Pressable accessibilityRole="button" onPress={onOpenFinance} style={styles.earnings}>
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
  );
}

/**
 * The header is absolute and takes no room in the layout. Round shapes use half their size as
 * radius, such as 48 / 2 = 24 for the bell.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingHorizontal: spacing.lg,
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
    borderRadius: radius.pill,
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
});
