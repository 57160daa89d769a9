/*
 * Draws the drawer's side menu from constant tables and the signed-in user, and turns presses into
 * navigation or a confirmation dialog. A screen row is checked against the route names in the
 * navigator's state before any jump, so a row without a route only logs. The rows for leaving and
 * for deleting the account just open their dialogs. A confirmed logout runs in a fixed order under
 * a guard: close the drawer, hide the dialog, end the session, replace the route. Each step that
 * may throw has its own catch, so a failure in one does not hold back the next.
 */
import { useRouter } from 'expo-router';
import { DrawerContentScrollView, type DrawerContentComponentProps } from 'expo-router/drawer';
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/shell/config';
import { errorText } from '@/shell/failure';
import { formatName } from '@/shell/format';
import { routes } from '@/shell/routes';
import { useAuth } from '@/shell/session/authContext';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { colors, radius, spacing, typeScale } from '@/shell/theme';
import { DoubleConfirmationModal, DriverPicture, MenuGroup, type DriverPictureProps, type MenuIconName } from '@/shell/ui';

import { drawerRouteName, type DrawerScreenName } from './drawerNames';
import { PERSONA_SVG } from '@/shell/ui/personaSvg';

// Other screens draw the same picture; it stays reachable from here.
export { DriverPicture, PERSONA_SVG, type DriverPictureProps };

/**
 * One menu row as plain data. The press handler is absent because it needs the component's
 * navigator; the render adds it from `screen`.
 */
interface ScreenRow {
  label: string;
  icon: MenuIconName;
  // No row leads back to the first screen.
  screen: Exclude<DrawerScreenName, 'Home'>;
}

/**
 * Groups and rows are drawn in the order given here. Two groups carry the same heading, so a
 * heading cannot serve as a React key; the render uses the group's index instead, which holds
 * because this list is constant.
 */
const SCREEN_GROUPS: { heading: string; rows: ScreenRow[] }[] = [
  {
    heading: 'Viagens e ganhos',
    rows: [
      { label: 'Categoria', icon: 'star-outline', screen: 'Category' },
      { label: 'Financeiro', icon: 'wallet-outline', screen: 'Finance' },
      { label: 'Histórico de viagens', icon: 'history', screen: 'History' },
    ],
  },
  {
    heading: 'Meus Dados',
    rows: [
      { label: 'Editar perfil', icon: 'account-outline', screen: 'EditProfile' },
      { label: 'Meus carros', icon: 'car-outline', screen: 'MyCars' },
      { label: 'Preferências', icon: 'cog-outline', screen: 'Preferences' },
    ],
  },
  {
    // The same heading as the group above.
    heading: 'Meus Dados',
    rows: [
      { label: 'Termos de uso', icon: 'gavel', screen: 'Terms' },
      { label: 'Política de privacidade', icon: 'shield-outline', screen: 'PrivacyPolicy' },
      { label: 'Código de conduta', icon: 'check-decagram-outline', screen: 'ConductCode' },
    ],
  },
];

// No backend call gives the driver's figures yet; these are fixed texts.
const FIGURES = [
  { value: '5.00', label: 'Avaliação Tavix' },
  { value: '100%', label: 'Taxa de aceitação' },
  { value: '0%', label: 'Taxa de cancelamento' },
];

const PICTURE_SIZE = 40;

/**
 * `figureLabel` colours both the small labels and the thin lines between the figures, so a change
 * to it shows in two places.
 */
const menuColors = {
  figuresBox: colors.textPrimary,
  figureValue: colors.mint,
  figureLabel: colors.disabled,
};

/** The drawer's side menu: the driver's header, the rows that open the drawer's screens, and the logout. */
export function CustomDrawer({ navigation, state }: DrawerContentComponentProps) {
  // `user` may be absent, and the header still has to draw: the name falls back to an empty
  // string, the trips text to "-- viagens", and the picture gets no uri.
  const { user, logout } = useAuth();
  const router = useRouter();
  // Each dialog has its own flag. A confirmed logout clears only this one; the deletion dialog is
  // closed by its own `onClose`.
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Held for the whole logout, so a second confirmation cannot start another.
  const { run: oneLogout } = useGuardedTask();

  const openScreen = (name: DrawerScreenName) => {
    // A screen that is not built yet has no route in the drawer; asking for it
    // would go unhandled, so the row does nothing for now.
    const route = drawerRouteName(name);
    // The check and the jump both use the translated route name, while the log shows the name from
    // the row. The two may differ, so compare `route` here, not `name`.
    if (!state.routeNames.includes(route)) {
      console.log(`[DRAWER] Tela ${name} ainda não disponível`);
      return;
    }
    // `jumpTo` addresses a route of this drawer, not a URL, which is why the names in `state`
    // decide what can be opened.
    navigation.jumpTo(route);
  };

  // Pressing the row ends nothing by itself; the session is touched only once the dialog is
  // confirmed.
  const openLogout = () => {
    console.log(`[DRAWER] Sair do app pressionado por ${formatName(user?.name ?? '')}`);
    setLogoutVisible(true);
  };

  // Hands the whole sequence to the guard as one task, so the guard covers the awaited logout and
  // the redirect too, not just the press.
  const confirmLogout = () =>
    oneLogout(async () => {
      console.log('[DRAWER] Logout confirmado');
      try {
        // Caught on its own: a drawer that fails to close must not keep the driver from logging
        // out.
        navigation.closeDrawer();
        console.log('[DRAWER] Drawer fechado');
      } catch (error) {
        console.log('[DRAWER] Erro ao fechar drawer', errorText(error));
      }

      // Hidden before the logout is awaited, so the dialog does not stay up while the call runs
      // and is gone whether it succeeds or fails.
      setLogoutVisible(false);
      console.log('[DRAWER] Confirmação de logout fechada');

      try {
        console.log('[DRAWER] Executando logout');
        // Awaited so that the redirect starts only after the logout has settled. A rejection is
        // logged and the redirect still follows.
        await logout();
        console.log('[DRAWER] Logout concluído');
      } catch (error) {
        console.log('[DRAWER] Erro ao executar logout', errorText(error));
      }

      try {
        console.log('[DRAWER] Redirecionando para /welcome');
        // `replace` rather than `push`, so that the screen being left is not kept as the entry to
        // go back to.
        router.replace(routes.welcome);
      } catch (error) {
        console.log('[DRAWER] Erro ao redirecionar para /welcome, indo para /', errorText(error));
        try {
          // Tried only when the first redirect throws. The inner catch turns a second failure into
          // a log line, so the guarded task does not reject because of it.
          router.replace(routes.index);
        } catch (fallbackError) {
          console.log('[DRAWER] Erro ao redirecionar para /', errorText(fallbackError));
        }
      }
    });

  // The header and the dialogs sit outside the scroll view, so only the menu rows and the version
  // text scroll. A line is drawn before each figure except the first: three figures get two lines.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.identity}>
          <View style={styles.identityText}>
            <Text testID="drawer-user-name" style={styles.name} numberOfLines={1}>
              {formatName(user?.name ?? '')}
            </Text>
            <Text style={styles.trips}>{user ? '0 viagens' : '-- viagens'}</Text>
          </View>
          <DriverPicture uri={user?.avatarUrl} size={PICTURE_SIZE} />
        </View>
        <View style={styles.figures}>
          {FIGURES.map(({ value, label }, index) => (
            <Fragment key={label}>
              {index > 0 && <View style={styles.figureLine} />}
              <View style={styles.figure}>
                <Text style={styles.figureValue}>{value}</Text>
                <Text style={styles.figureLabel}>{label}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      </View>

      <DrawerContentScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
      >
        {SCREEN_GROUPS.map((group, groupIndex) => (
          <MenuGroup
            key={groupIndex}
            heading={group.heading}
            rows={group.rows.map((row) => ({
              label: row.label,
              icon: row.icon,
              // Made anew on each render, so a press checks the route names of the latest drawer
              // state rather than those of the first render.
              onPress: () => openScreen(row.screen),
            }))}
          />
        ))}
        <MenuGroup
          heading="Autenticação e Conta"
          rows={[
            { label: 'Sair do app', icon: 'logout', onPress: openLogout },
            { label: 'Excluir conta', icon: 'trash-can-outline', onPress: () => setDeleteVisible(true) },
          ]}
        />
        <Text style={styles.version}>{`Versão ${config.appVersion || '--'}`}</Text>
      </DrawerContentScrollView>

      <DoubleConfirmationModal
        visible={logoutVisible}
        title="Tem certeza que deseja sair?"
        description="Ao finalizar a seção vocês será redirecionado para tela de login. Deseja continuar?"
        confirmText="Sair"
        cancelText="Manter-se conectado"
        onClose={() => setLogoutVisible(false)}
        onConfirm={confirmLogout}
      />
      <DoubleConfirmationModal
        visible={deleteVisible}
        title="Quer mesmo excluir sua conta?"
        description="Ao excluir sua conta todos os seus dados serão removidos.Está ação é imediata e irreversível, deseja continuar mesmo assim?"
        confirmText="Excluir conta"
        cancelText="Manter conta"
        onClose={() => setDeleteVisible(false)}
        // There is no account deletion yet: the dialog stays until it is closed.
        onConfirm={() => {}}
      />
    </View>
  );
}

/**
 * The name's column takes the free width, so a long name is cut to one line instead of pushing the
 * picture out. The figures share their row equally, and the lines between them need no height
 * because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    gap: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.menuDivider,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  identityText: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    ...typeScale.brand,
    color: colors.textPrimary,
  },
  trips: {
    ...typeScale.caption,
    color: colors.textMuted,
  },
  figures: {
    flexDirection: 'row',
    backgroundColor: menuColors.figuresBox,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  figureLine: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: menuColors.figureLabel,
  },
  figureValue: {
    ...typeScale.brand,
    color: menuColors.figureValue,
  },
  figureLabel: {
    ...typeScale.caption,
    fontSize: 10,
    color: menuColors.figureLabel,
    textAlign: 'center',
  },
  scrollContent: {
    // The scroll view pads every edge by the safe-area insets, which the
    // protected frame already keeps clear; start and end, not horizontal,
    // since those are the edges it sets.
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    paddingStart: spacing.lg,
    paddingEnd: spacing.lg,
    gap: 20,
  },
  version: {
    ...typeScale.caption,
    textAlign: 'center',
    color: colors.textMuted,
  },
});
