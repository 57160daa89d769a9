/*
 * Draws the driver's preferences as three boxed sections under a session line, with a save button
 * below. The token and logout from the auth context go into useSessionCheck, and its result
 * decides whether a green line, a red line or neither is shown. The contact choice and the
 * switches are local state passed down to controlled rows, which report changes back through
 * callbacks. The permission rows hold no state and hand over to the system settings.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { openAppSettings } from '@/platform/appSettings';
import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { useAuth } from '@/shell/session/authContext';
import { colors, fontFamily } from '@/shell/theme';
import { Button, HeaderBar, RadioMark, RadioOption } from '@/shell/ui';

import { useSessionCheck } from './useSessionCheck';

type Contact = 'whatsapp' | 'email';

/**
 * The array order is the order on screen. `value` is both what the state stores and the React key,
 * so it must stay unique.
 */
const CONTACT_ROWS: { value: Contact; label: string }[] = [
  { value: 'whatsapp', label: 'WhatsApp' },
  { value: 'email', label: 'E-mail' },
];

/**
 * The rows differ only in their text: pressing any of them calls the same `openAppSettings`. The
 * label serves as the React key, so two rows can't share one.
 */
const PERMISSION_ROWS = [
  {
    label: 'Compartilhar localização',
    description:
      'Compartilhar sua localização em tempo real facilita o trabalho dos motoristas. Com ela desativada, eles não verão onde você está.',
  },
  {
    label: 'Câmera',
    description: 'Essa permissão permite capturar a foto do perfil para verificação facial da sua identidade.',
  },
  {
    label: 'Álbum de fotos',
    description: 'Essa permissão permite enviar ou alterar sua foto de perfil.',
  },
];

/**
 * Puts a line before every child except the first, so three rows get two lines and none touches
 * the box's edge. `children` must be an array: a mapped list or at least two elements, as a lone
 * element has no `map`. A null child would still get its line, so leave a row out of the list
 * instead of passing null. Index keys suit rows that keep their order.
 */
function Section({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.box}>
        {children.map((child, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.line} /> : null}
            {child}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the switch shows `value`, and a flip lasts only if `onChange` stores it. The
 * label is given twice because the visible text is a separate element and doesn't name the switch
 * for screen readers.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (next: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.switchOff, true: colors.primary }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.switchOff}
      />
    </View>
  );
}

/**
 * The driver's preferences: the session check, a contact choice, two
 * promotion switches and shortcuts to the app's system settings. The choices
 * live only as long as the screen; nothing is stored or sent.
 */
export function PreferencesScreen() {
  const { token, logout } = useAuth();
  // A changed token starts a new check. After a denial the hook calls `logout` itself, following a
  // short pause that leaves time to read the red line. Any result other than 'valid' or 'invalid'
  // draws no line, which covers a check still waiting and one that couldn't decide.
  const validity = useSessionCheck(token, logout);
  const { goBackOrHome } = useGoHome();
  // One value instead of a flag for each row, so choosing a contact clears the other and exactly
  // one is chosen at any time.
  const [contact, setContact] = useState<Contact>('whatsapp');
  const [promotionsByEmail, setPromotionsByEmail] = useState(false);
  const [inAppNotifications, setInAppNotifications] = useState(false);

  const save = () => {
    Toast.show({ type: 'success', text1: 'Alterações salvas com sucesso!', position: 'bottom' });
  };

  // The footer sits outside the ScrollView, so the save button stays in view while the sections
  // scroll.
  return (
    <View style={styles.screen}>
      <HeaderBar title="Preferências" onBack={goBackOrHome} />
      <ScrollView contentContainerStyle={styles.body}>
        {validity === 'valid' ? <Text style={[styles.validity, styles.valid]}>Sessão válida</Text> : null}
        {validity === 'invalid' ? (
          <Text style={[styles.validity, styles.invalid]}>Sessão inválida — você será deslogado</Text>
        ) : null}

        <Section title="Preferências de contato">
          {CONTACT_ROWS.map(({ value, label }) => {
            // Feeds both the option's accessible state and the drawn mark, so the two can't
            // disagree.
            const chosen = contact === value;
            return (
              <RadioOption
                key={value}
                label={label}
                checked={chosen}
                onPress={() => setContact(value)}
                style={styles.row}
              >
                <Text style={styles.rowLabel}>{label}</Text>
                <RadioMark checked={chosen} />
              </RadioOption>
            );
          })}
        </Section>

        <Section title="Promoções e notícias">
          <SwitchRow label="E-mail" value={promotionsByEmail} onChange={setPromotionsByEmail} />
          <SwitchRow
            label="Notificações dentro do app"
            value={inAppNotifications}
            onChange={setInAppNotifications}
          />
        </Section>

        <Section title="Permissões do sistema">
          {PERMISSION_ROWS.map(({ label, description }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={openAppSettings}
              style={styles.permissionRow}
            >
              <View style={styles.permissionText}>
                <Text style={styles.permissionLabel}>{label}</Text>
                <Text style={styles.permissionDescription}>{description}</Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
            </Pressable>
          ))}
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Salvar alterações" onPress={save} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips its rows to the rounded corners. Radio and switch rows
 * share `row`, where the label's `flex: 1` takes the free width and pushes the control to the
 * right edge. `permissionText` does the same, so a long description wraps and the arrow keeps its
 * place.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    padding: 16,
    gap: 24,
  },
  validity: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
  },
  valid: {
    color: colors.primary,
  },
  invalid: {
    color: colors.warning,
  },
  section: {
    gap: 8,
  },
  sectionTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  box: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    overflow: 'hidden',
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowLabel: {
    flex: 1,
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
  },
  permissionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  permissionText: {
    flex: 1,
    gap: 4,
  },
  permissionLabel: {
    fontFamily: fontFamily.inter.bold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  permissionDescription: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  footer: {
    padding: 16,
  },
});
