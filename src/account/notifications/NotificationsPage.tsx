/*
 * Draws one fixed page: a header, then a scrolling column with a picture, two texts and a button.
 * It takes no props and holds no state. The two callbacks from useGoHome are its only behaviour,
 * one for the header and one for the button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { NOTIFICATIONS_SVG } from '@/shell/ui/notificationsSvg';
import { useGoHome } from '@/shell/drawer/goHome';
import { colors, fontFamily } from '@/shell/theme';
import { Button, HeaderBar } from '@/shell/ui';

/**
 * A fixed height is needed because the width follows the screen. With "xMidYMid meet" the drawing
 * is scaled to fit inside that box and centred, so a narrow screen leaves empty space around it
 * instead of cropping or stretching it.
 */
const PICTURE_HEIGHT = 361;

/** The notifications page. Nothing supplies notifications yet, so it always shows its empty state. */
export function NotificationsPage() {
  const { goHome, goBackOrHome } = useGoHome();

  return (
    <View style={styles.screen}>
      <HeaderBar title="Notificações" onBack={goBackOrHome} />
      <ScrollView contentContainerStyle={styles.body}>
        <SvgXml
          xml={NOTIFICATIONS_SVG}
          width="100%"
          height={PICTURE_HEIGHT}
          preserveAspectRatio="xMidYMid meet"
          style={styles.picture}
        />
        <Text style={styles.title}>Nada por aqui ainda...</Text>
        <Text style={styles.text}>Quando você receber notificações, elas aparecerão aqui.</Text>
        <Button title="Buscar corrida" onPress={goHome} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 16,
  },
  picture: {
    marginTop: 32,
  },
  title: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 20,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  text: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
