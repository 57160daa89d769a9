/*
 * Draws the basic part of the profile form without keeping state of its own. Values come in as
 * props and edits go out through the callbacks, so what the parent passes back decides what the
 * inputs show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DriverPicture } from '@/shell/ui/DriverPicture';
import { PencilButton } from '@/shell/ui/PencilButton';
import { FieldLabel, StepTextInput } from '@/shell/step/StepFrame';
import { colors, fontFamily } from '@/shell/theme';

/**
 * Sizes both the picture and its wrapper, so the pencil, placed against the wrapper's corner,
 * stays on the picture's edge if this changes.
 */
const PHOTO_SIZE = 72;

export interface BasicDataTabProps {
  /**
   * An empty string means no photo and is turned into null for the picture component.
   */
  photo: string;
  name: string;
  /**
   * Has no change callback. When empty, a sample address in the muted placeholder colour takes its
   * place.
   */
  email: string;
  phone: string;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
  onEditPhoto: () => void;
}

/** The photo with its pencil, the name, the read-only e-mail and the phone. */
export function BasicDataTab({ photo, name, email, phone, onName, onPhone, onEditPhoto }: BasicDataTabProps) {
  return (
    <View style={styles.tab}>
      <View style={styles.photo}>
        <DriverPicture uri={photo || null} size={PHOTO_SIZE} />
        <PencilButton label="Editar foto de perfil" onPress={onEditPhoto} style={styles.pencil} iconSize={14} />
      </View>

      <FieldLabel>Nome completo</FieldLabel>
      <StepTextInput accessibilityLabel="Nome completo" value={name} onChangeText={onName} placeholder="Seu nome completo" />

      <FieldLabel>E-mail</FieldLabel>
      <View accessible accessibilityLabel={`E-mail: ${email}`} style={styles.readOnly}>
        <Text style={[styles.readOnlyText, email === '' && styles.placeholder]}>{email || 'nome@exemplo.com'}</Text>
      </View>

      <FieldLabel>Número de telefone*</FieldLabel>
      <StepTextInput
        accessibilityLabel="Número de telefone"
        value={phone}
        onChangeText={onPhone}
        placeholder="(00) 00000-0000"
      />
    </View>
  );
}

/**
 * The pencil is a circle, its radius of 14 being half of 28, and the offsets of -4 push it 4 units
 * past the picture's right and bottom edges.
 */
const styles = StyleSheet.create({
  tab: { gap: 8 },
  photo: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE, marginBottom: 16 },
  pencil: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
    borderWidth: 2,
    borderColor: colors.white,
  },
  readOnly: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.disabled,
  },
  readOnlyText: { fontFamily: fontFamily.inter.regular, fontSize: 16, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
});
