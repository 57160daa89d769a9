import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { DrawerContentScrollView, type DrawerContentComponentProps } from 'expo-router/drawer';
import { Fragment, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/shell/config';
import { formatName } from '@/shell/format';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import { DoubleConfirmationModal } from '@/shell/ui';

import { drawerRouteName, type DrawerScreenName } from './drawerNames';
import { DriverPicture, type DriverPictureProps } from '@/shell/ui/DriverPicture';
import { PERSONA_SVG } from '@/shell/ui/personaSvg';

export { DriverPicture, PERSONA_SVG, type DriverPictureProps };

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ScreenRow {
  label: string;
  icon: IconName;
  // No row leads back to the first screen.
  screen: Exclude<DrawerScreenName, 'Home'>;
}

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

const menuColors = {
  figuresBox: '#17191D',
  figureValue: '#8EE0A8',
  figureLabel: '#C6CBD2',
  line: '#E3E6EA',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface MenuRowProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

function MenuRow({ label, icon, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.textMuted} />
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

function MenuGroup({ heading, rows }: { heading: string; rows: MenuRowProps[] }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupHeading}>{heading}</Text>
      <View style={styles.groupBox}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <View style={styles.rowLine} />}
            <MenuRow {...row} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The drawer's side menu: the driver's header, the rows that open the drawer's screens, and the logout. */
export function CustomDrawer({ navigation, state }: DrawerContentComponentProps) {
  const { user, logout } = useAuth();
  const router = useRouter();
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Set for the whole logout, so a second confirmation cannot start another.
  const loggingOut = useRef(false);

  const openScreen = (name: DrawerScreenName) => {
    // A screen that is not built yet has no route in the drawer; asking for it
    // would go unhandled, so the row does nothing for now.
    const route = drawerRouteName(name);
    if (!state.routeNames.includes(route)) {
      console.log(`[DRAWER] Tela ${name} ainda não disponível`);
      return;
    }
    navigation.jumpTo(route);
  };

  const openLogout = () => {
    console.log(`[DRAWER] Sair do app pressionado por ${formatName(user?.name ?? '')}`);
    setLogoutVisible(true);
  };

  const confirmLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    console.log('[DRAWER] Logout confirmado');
    try {
      try {
        navigation.closeDrawer();
        console.log('[DRAWER] Drawer fechado');
      } catch (error) {
        console.log('[DRAWER] Erro ao fechar drawer', errorText(error));
      }

      setLogoutVisible(false);
      console.log('[DRAWER] Confirmação de logout fechada');

      try {
        console.log('[DRAWER] Executando logout');
        await logout();
        console.log('[DRAWER] Logout concluído');
      } catch (error) {
        console.log('[DRAWER] Erro ao executar logout', errorText(error));
      }

      try {
        console.log('[DRAWER] Redirecionando para /welcome');
        router.replace('/welcome');
      } catch (error) {
        console.log('[DRAWER] Erro ao redirecionar para /welcome, indo para /', errorText(error));
        try {
          router.replace('/');
        } catch (fallbackError) {
          console.log('[DRAWER] Erro ao redirecionar para /', errorText(fallbackError));
        }
      }
    } finally {
      loggingOut.current = false;
    }
  };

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

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: menuColors.line,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  identityText: {
    flex: 1,
    gap: 4,
  },
  name: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 16,
    color: colors.textPrimary,
  },
  trips: {
    fontSize: 12,
    color: colors.textMuted,
  },
  figures: {
    flexDirection: 'row',
    backgroundColor: menuColors.figuresBox,
    borderRadius: 12,
    paddingVertical: 12,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  figureLine: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: menuColors.figureLabel,
  },
  figureValue: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 16,
    color: menuColors.figureValue,
  },
  figureLabel: {
    fontSize: 10,
    color: menuColors.figureLabel,
    textAlign: 'center',
  },
  scrollContent: {
    // The scroll view pads every edge by the safe-area insets, which the
    // protected frame already keeps clear; start and end, not horizontal,
    // since those are the edges it sets.
    paddingTop: 16,
    paddingBottom: 16,
    paddingStart: 16,
    paddingEnd: 16,
    gap: 20,
  },
  group: {
    gap: 8,
  },
  groupHeading: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  groupBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowLabel: {
    flex: 1,
    fontSize: 14,
    color: colors.textSecondary,
  },
  rowLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: menuColors.line,
    marginHorizontal: 16,
  },
  version: {
    textAlign: 'center',
    fontSize: 12,
    color: colors.textMuted,
  },
});
