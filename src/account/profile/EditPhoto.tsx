import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickImage, requestLibraryPermission, type ImagePickOptions, type PickedFile } from '@/platform/imagePicker';
import Ionicons from '@/shell/icons/Ionicons';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { colors, fontFamily } from '@/shell/theme';
import { SheetModal } from '@/shell/ui';

/** Square crop after the capture or the choice, images only. */
const PICK_OPTIONS: ImagePickOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.8 };

interface Source {
  ask: () => Promise<boolean>;
  pick: (options: ImagePickOptions) => Promise<PickedFile | null>;
  refused: string;
}

const CAMERA: Source = {
  ask: requestCameraPermission,
  pick: takePhoto,
  refused: 'Desculpe, precisamos de permissão para acessar a câmera!',
};

const LIBRARY: Source = {
  ask: requestLibraryPermission,
  pick: pickImage,
  refused: 'Desculpe, precisamos de permissão para acessar a galeria!',
};

export interface EditPhotoProps {
  visible: boolean;
  onClose: () => void;
  onImageSelected: (uri: string) => void;
}

function Row({ icon, label, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Ionicons name={icon} size={22} color={colors.textPrimary} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** The sheet that takes a new profile photo from the camera or the gallery; it sends nothing itself. */
export function EditPhoto({ visible, onClose, onImageSelected }: EditPhotoProps) {
  // One picker at a time: a second press while one is open does nothing.
  const { run: oneAtATime } = useGuardedTask();

  const run = (source: Source) =>
    oneAtATime(async () => {
      try {
        if (!(await source.ask())) {
          Toast.show({ type: 'error', text1: source.refused, position: 'bottom' });
          return;
        }
        const picked = await source.pick(PICK_OPTIONS);
        if (!picked) return;
        onImageSelected(picked.uri);
        onClose();
      } catch (error) {
        // The sheet stays open; the driver may try again.
        console.warn('EditPhoto: pick failed', error instanceof Error ? error.message : 'unknown');
      }
    });

  return (
    // Over the screen without a tint; the back key leaves the sheet open, only a press beside it or on the cross closes it.
    <SheetModal
      label="Editar foto de perfil"
      visible={visible}
      onClose={onClose}
      backdrop="clear"
      closeOnBack={false}
      testID="edit-photo"
    >
      <Text accessibilityRole="header" style={styles.title}>
        Editar foto de perfil
      </Text>
      <Text style={styles.text}>Escolha como deseja editar sua foto de perfil</Text>
      <View style={styles.group}>
        <Row icon="camera-outline" label="Tirar foto" onPress={() => void run(CAMERA)} />
        <View style={styles.divider} />
        <Row icon="images-outline" label="Escolher na galeria" onPress={() => void run(LIBRARY)} />
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 18, color: colors.textPrimary },
  text: { marginTop: 4, fontFamily: fontFamily.inter.regular, fontSize: 14, color: colors.textSecondary },
  group: { marginTop: 16, borderRadius: 12, backgroundColor: colors.surfaceMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 56 },
  rowLabel: { flex: 1, fontFamily: fontFamily.inter.medium, fontSize: 15, color: colors.textPrimary },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: colors.disabled },
});
