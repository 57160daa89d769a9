import { backOr } from '@/shell/backOr';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { pickDocument } from '@/platform/documentPicker';
import Ionicons from '@/shell/icons/Ionicons';
import { routes } from '@/shell/routes';
import { StepFrame } from '@/shell/step/StepFrame';
import { useGuardedTask } from '@/shell/useGuardedTask';
import { colors, fontFamily } from '@/shell/theme';
import { Button } from '@/shell/ui';
import { useIsMounted } from '@/shell/useLatestRun';

import { useDocuments } from '../DocumentsProvider';
import { AvatarPicture, CnhExample, CrlvExample, CrlvPdf } from './capturePictures';
import { CAMERA_REFUSED, type CapturePageSpec, type CapturePictures, type InfoRow } from './capturePages';

/**
 * Back to the documents step. A page opened by its address (or reloaded in
 * the browser) has no screen below it, so it puts the documents step in its
 * own place instead.
 */
export function leaveCapturePage(): void {
  backOr(routes.signup.documents);
}

/** The local address the page's source gives, or null when the driver gave nothing. */
async function obtain(source: CapturePageSpec['source']): Promise<string | null> {
  if (source.kind === 'file') {
    const file = await pickDocument({ types: source.types });
    return file?.uri ?? null;
  }
  if (!(await requestCameraPermission())) {
    showAlert('Permissão necessária', CAMERA_REFUSED);
    return null;
  }
  const photo = await takePhoto({ allowsEditing: true, aspect: [4, 3], quality: 0.8 });
  return photo?.uri ?? null;
}

function Pictures({ pictures }: { pictures: CapturePictures }) {
  if (pictures === 'none') return null;
  return (
    <View style={styles.pictures}>
      {pictures === 'cnh' ? (
        <View style={styles.pictureBox}>
          <CnhExample />
        </View>
      ) : (
        <>
          <View style={styles.pictureBox}>
            <CrlvExample />
          </View>
          <View style={styles.pictureBox}>
            <CrlvPdf />
          </View>
        </>
      )}
    </View>
  );
}

function Info({ row }: { row: InfoRow }) {
  return (
    <View style={styles.infoRow}>
      <View style={styles.badge}>
        <Ionicons name={row.icon} size={20} color={colors.primaryDark} />
      </View>
      <View style={styles.infoText}>
        <Text style={styles.infoTitle}>{row.title}</Text>
        <Text style={styles.infoBody}>{row.text}</Text>
      </View>
    </View>
  );
}

export interface CapturePageProps {
  spec: CapturePageSpec;
  /** Where the page goes once a file is taken and on its back button; the documents step when absent. */
  onLeave?: () => void;
  /** A header bar with this title in place of the bare back arrow. */
  headerTitle?: string;
}

/** One document capture page: explains what is accepted, takes the file, and goes back. */
export function CapturePage({ spec, onLeave = leaveCapturePage, headerTitle }: CapturePageProps) {
  const { documents, setDocument } = useDocuments();
  // A second press while the picker opens would open a second one.
  const { run } = useGuardedTask();
  const isMounted = useIsMounted();
  const camera = spec.source.kind === 'camera';

  const capture = () =>
    run(async () => {
      try {
        const uri = await obtain(spec.source);
        if (!uri) return;
        setDocument(spec.kind, uri);
        // The driver may have gone back while the file was being prepared;
        // leaving again would close the screen below.
        if (isMounted()) onLeave();
      } catch (error) {
        console.warn('CapturePage: pick failed', error instanceof Error ? error.message : 'unknown');
      }
    });

  return (
    <StepFrame
      title={spec.title}
      description={spec.description}
      onBack={onLeave}
      headerTitle={headerTitle}
      leading={camera ? <AvatarPicture /> : undefined}
      footer={
        <>
          {documents[spec.member] ? <Text style={styles.hint}>{spec.hint}</Text> : null}
          <Button
            title={spec.action}
            variant={camera ? 'primary' : 'neutral'}
            onPress={() => void capture()}
            icon={
              <Ionicons
                name={camera ? 'camera-outline' : 'cloud-upload-outline'}
                size={20}
                color={camera ? colors.white : colors.textPrimary}
              />
            }
          />
        </>
      }
    >
      <Pictures pictures={spec.pictures} />
      <View style={styles.infoList}>
        {spec.info.map((row) => (
          <Info key={row.title} row={row} />
        ))}
      </View>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  pictureBox: {
    flex: 1,
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
    padding: 12,
  },
  infoList: { gap: 16 },
  infoRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1, gap: 4 },
  infoTitle: { fontFamily: fontFamily.inter.semibold, fontSize: 15, color: colors.textPrimary },
  infoBody: { fontFamily: fontFamily.inter.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  hint: { fontFamily: fontFamily.inter.regular, fontSize: 12, lineHeight: 16, color: colors.textMuted, textAlign: 'center' },
});
