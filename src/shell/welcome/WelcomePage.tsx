/*
 * Draws the landing page with its brand, slogans, login and sign-up buttons and legal links, and
 * lays the login sheet over it. A small state decides when the sheet is mounted and whether it
 * starts open. Once it is mounted, opening and closing go through its ref and that state no longer
 * changes. The sheet gets the page's close function as onClose and calls it from its close button
 * and after a successful login.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { Link } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/platform/links';
import { config } from '@/shell/config';
import { routes } from '@/shell/routes';
import { colors, fontFamily, radius, spacing, typeScale } from '@/shell/theme';
import { Button } from '@/shell/ui';

import { LoginBottomSheet } from './LoginBottomSheet';

const welcomeImage = require('../../assets/welcome-image.png');

const SLOGAN_ACCENT = colors.sloganMint;

/**
 * Joined straight onto config.siteUrl, so each path has to bring its own leading slash.
 */
const TERMS_PATH = '/termos-de-uso';
const PRIVACY_PATH = '/politica-de-privacidade';

/**
 * Gives two centred lines, such as "Quem compara" over "escolhe". JSX drops the line breaks of the
 * source, hence the explicit newline; the inner Text inherits the slogan's style and changes only
 * the colour.
 */
function Slogan({ first, accent, last }: { first: string; accent: string; last: string }) {
  return (
    <Text style={styles.slogan}>
      {first} <Text style={styles.sloganAccent}>{accent}</Text>
      {'\n'}
      {last}
    </Text>
  );
}

/**
 * The closed login sheet draws nothing, but it is the heaviest part of the
 * page: it joins the page in the frame after the page's first, so the
 * welcome texts show sooner. A press on "Entrar" before then brings it at
 * once, opened.
 */
function useLoginSheet() {
  // Null until the sheet is mounted, which is how openLogin tells whether there is a sheet to
  // expand.
  const sheetRef = useRef<BottomSheet>(null);
  // 'later' renders no sheet, 'closed' mounts it shut and 'open' mounts it at the form's stop.
  // Nothing sets it back to 'later', so the sheet stays mounted. The value tells how the sheet was
  // mounted, not how it stands now: it remains 'open' after the driver closes the sheet.
  const [sheet, setSheet] = useState<'later' | 'closed' | 'open'>('later');

  useEffect(() => {
    // Looks at the current value because a press may have come first: 'later' becomes 'closed',
    // but 'open' stays. Setting 'closed' outright would turn openOnMount back to false for a sheet
    // the driver had asked for.
    const frame = requestAnimationFrame(() => setSheet((now) => (now === 'later' ? 'closed' : now)));
    // Leaving the page before the frame runs drops the pending update.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The sheet's one stop is its floor; it grows to fit the whole form.
  const openLogin = useCallback(() => {
    if (sheetRef.current) sheetRef.current.expand();
    else setSheet('open');
  }, []);
  // Closing only moves the sheet and does not unmount it, so the texts typed in its form are still
  // there when it is opened again. Without a mounted sheet the call does nothing.
  const closeLogin = useCallback(() => sheetRef.current?.close(), []);

  return { sheetRef, sheet, openLogin, closeLogin };
}

/**
 * The sign-up button has no onPress of its own: Link with asChild hands it one. The sheet comes
 * after the content in the tree, so it is drawn on top.
 */
export function WelcomePage() {
  const { sheetRef, sheet, openLogin, closeLogin } = useLoginSheet();

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.brand}>
          <Text style={styles.brandName}>TAVIX</Text>
          <Text style={styles.brandTagline}>PARA MOTORISTAS</Text>
        </View>

        <ImageBackground
          source={welcomeImage}
          resizeMode="cover"
          style={styles.picture}
          imageStyle={styles.pictureImage}
          testID="welcome-picture"
        >
          <Slogan first="Quem" accent="compara" last="escolhe" />
          <Slogan first="Quem" accent="viaja" last="aprova" />
        </ImageBackground>

        <View style={styles.footer}>
          <Button title="Entrar" variant="primary" onPress={openLogin} />
          <Link href={routes.signup.email} push asChild>
            <Button title="Cadastrar-se" variant="outline" />
          </Link>
          <Text style={styles.legal}>
            Ao entrar ou se cadastrar, você concorda com nossos{'\n'}
            <Text
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={() => openExternalUrl(`${config.siteUrl}${TERMS_PATH}`)}
            >
              Termos de Uso
            </Text>
            {' e'}
            <Text
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={() => openExternalUrl(`${config.siteUrl}${PRIVACY_PATH}`)}
            >
              {' Política de Privacidade'}
            </Text>
            .
          </Text>
        </View>
      </View>

      {/* Outside the padded content, so the sheet and its backdrop span the whole screen. */}
      {sheet === 'later' ? null : <LoginBottomSheet ref={sheetRef} onClose={closeLogin} openOnMount={sheet === 'open'} />}
    </View>
  );
}

/**
 * The picture's flex of 1 gives it the height that the brand and the footer leave, so a shorter
 * screen takes its loss from the picture.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flex: 1,
    paddingHorizontal: spacing.lg,
  },
  brand: {
    alignItems: 'center',
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
  },
  brandName: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 32,
    color: colors.primary,
  },
  brandTagline: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 10,
    color: colors.primary,
    marginTop: spacing.xs,
  },
  picture: {
    flex: 1,
    borderRadius: radius.xl,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  pictureImage: {
    borderRadius: radius.xl,
  },
  slogan: {
    fontFamily: fontFamily.lexendZetta.black,
    fontSize: 26,
    lineHeight: 34,
    color: colors.white,
    textAlign: 'center',
  },
  sloganAccent: {
    color: SLOGAN_ACCENT,
  },
  footer: {
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  legal: {
    ...typeScale.caption,
    lineHeight: 18,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  legalLink: {
    fontFamily: fontFamily.inter.semibold,
    color: colors.primaryDark,
  },
});
