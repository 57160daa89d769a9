/*
 * Collects a driver's verdict on a passenger in a sheet: one to three stars, a separate zero-star
 * switch and a free-text reason. Those three inputs live in the component's own state, so they
 * last only while the holder keeps it mounted, and a different passenger does not reset them. A
 * star tap sets the rating, which unlocks the send button. Sending packs the inputs into one
 * object, clears them and hands the object to the holder. The component never hides itself: the
 * holder controls visibility and reacts to the dismiss and send callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import Ionicons from '@/shell/icons/Ionicons';
import { Button, SheetModal } from '@/shell/ui';
import { colors, fontFamily, radius, spacing } from '@/shell/theme';

export interface PassengerEvaluation {
  /** 1 to 3: sending needs a star, whether or not the zero-star switch is on. */
  passengerRating: number;
  /**
   * Independent of the rating: switching it on leaves the chosen stars as they are, so 2 stars
   * with the switch on arrive as 2 and true.
   */
  zeroStarEnabled: boolean;
  /**
   * The text exactly as typed, blanks kept. It may be empty, since sending does not require a
   * reason.
   */
  zeroStarReason: string;
}

export interface EvaluatePassengerInfo {
  /** May be empty: the grey circle is then shown alone. */
  photoUrl: string;
  /**
   * Placed unchanged after the heading's fixed words.
   */
  name: string;
}

export interface EvaluatePassengerModalProps {
  visible: boolean;
  /** The driver dismissed the evaluation without sending it. */
  onClose: () => void;
  passengerInfo: EvaluatePassengerInfo;
  /** A send is no dismissal: what follows is the holder's call. */
  onSubmit: (evaluation: PassengerEvaluation) => void;
}

/**
 * Drawn in this order from left to right. Each value is both the rating a tap sets and the React
 * key, so the values must stay distinct and above 0, which stands for "not rated yet".
 */
const STARS = [1, 2, 3] as const;
const STAR_FILLED = colors.evaluationStar;
const STAR_EMPTY = colors.borderStrong;
const PHOTO_BACKGROUND = colors.photoBackground;
const SWITCH_OFF = colors.borderStrong;
const DIVIDER = colors.borderSoft;

/**
 * The driver rates the passenger of a finished ride. The rating, the switch
 * and the reason survive a dismissal and are cleared by a send.
 */
export function EvaluatePassengerModal({
  visible,
  onClose,
  passengerInfo,
  onSubmit,
}: EvaluatePassengerModalProps) {
  // 0 means no star chosen yet. Taps only set 1 to 3, so once a star is picked the rating returns
  // to 0 only through a send.
  const [passengerRating, setPassengerRating] = useState(0);
  const [zeroStarEnabled, setZeroStarEnabled] = useState(false);
  const [zeroStarReason, setZeroStarReason] = useState('');
  // The address whose photo failed to load; a new address gets a new try.
  const [failedPhotoUrl, setFailedPhotoUrl] = useState<string | null>(null);

  const photoUrl = passengerInfo.photoUrl;
  // Trimming serves the blank test only; the image gets the address untouched. An address of only
  // spaces counts as empty. Only the latest failure is remembered, so a photo that failed earlier
  // is tried again if its address returns after another one failed.
  const showPhoto = photoUrl.trim() !== '' && photoUrl !== failedPhotoUrl;
  const canSend = passengerRating > 0;

  // Checks the rating itself as well as relying on the disabled button, so the holder never
  // receives a rating of 0.
  const send = () => {
    if (!canSend) return;
    // Holds this render's values. The resets below show up only in the next render and cannot
    // change what is handed over.
    const evaluation = { passengerRating, zeroStarEnabled, zeroStarReason };
    // The inputs are cleared before the holder is called, so a failure on its side does not bring
    // them back.
    setPassengerRating(0);
    setZeroStarEnabled(false);
    setZeroStarReason('');
    onSubmit(evaluation);
  };

  return (
    <SheetModal
      testID="evaluate-passenger-modal"
      label="Avalie sua corrida"
      visible={visible}
      onClose={onClose}
      avoidKeyboard
    >
      <View style={styles.photoCircle}>
        {showPhoto ? (
          <Image
            testID="evaluate-passenger-photo"
            source={{ uri: photoUrl }}
            onError={() => setFailedPhotoUrl(photoUrl)}
            style={styles.photo}
          />
        ) : null}
      </View>
      <Text style={styles.title}>{`Avalie sua corrida ${passengerInfo.name}`}</Text>
      <Text style={styles.description}>
        {'Sua opinião é muito importante e nos ajuda a selecionar melhor os passageiros!'}
      </Text>
      <View style={styles.stars}>
        {STARS.map((star) => {
          // Fills every star up to the rating: with 2, stars 1 and 2 are filled and 3 is an
          // outline; with 0, all are outlines.
          const filled = star <= passengerRating;
          return (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={star === 1 ? '1 estrela' : `${star} estrelas`}
              accessibilityState={{ selected: filled }}
              onPress={() => setPassengerRating(star)}
              style={styles.star}
            >
              <Ionicons
                name={filled ? 'star' : 'star-outline'}
                size={40}
                color={filled ? STAR_FILLED : STAR_EMPTY}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.zeroCard}>
        <View style={styles.zeroHeader}>
          <View style={styles.zeroTexts}>
            <Text style={styles.zeroTitle}>Avaliar passageiro com 0 estrelas</Text>
            <Text style={styles.zeroText}>
              {'Use esta opção se houve algum problema na viagem. O passageiro não será mais indicado para você.'}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Avaliar passageiro com 0 estrelas"
            value={zeroStarEnabled}
            onValueChange={setZeroStarEnabled}
            trackColor={{ false: SWITCH_OFF, true: colors.primary }}
            thumbColor={colors.white}
            ios_backgroundColor={SWITCH_OFF}
          />
        </View>
        <View style={styles.divider} />
        <Text style={styles.reasonLabel}>Motivo</Text>
        <TextInput
          accessibilityLabel="Motivo"
          placeholder="Escreva aqui o motivo..."
          placeholderTextColor={colors.textMuted}
          multiline
          value={zeroStarReason}
          onChangeText={setZeroStarReason}
          style={styles.reasonInput}
        />
      </View>
      <Button title="Enviar avaliação" disabled={!canSend} onPress={send} />
    </SheetModal>
  );
}

/**
 * Shared by the circle and the image so that the photo covers the circle exactly. Half of it, 36,
 * is the corner radius that makes the square round, and the hidden overflow clips the photo's
 * corners.
 */
const PHOTO_SIZE = 72;

const styles = StyleSheet.create({
  photoCircle: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: PHOTO_BACKGROUND,
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
  },
  title: {
    fontSize: 20,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  description: {
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  star: {
    paddingHorizontal: 6,
  },
  zeroCard: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  zeroHeader: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  zeroTexts: {
    flex: 1,
    marginRight: spacing.md,
  },
  zeroTitle: {
    fontSize: 14,
    fontFamily: fontFamily.inter.semibold,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  zeroText: {
    fontSize: 12,
    fontFamily: fontFamily.inter.regular,
    color: colors.textSecondary,
  },
  divider: {
    height: 1,
    backgroundColor: DIVIDER,
    marginVertical: spacing.md,
  },
  reasonLabel: {
    fontSize: 14,
    fontFamily: fontFamily.inter.medium,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  reasonInput: {
    minHeight: 72,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: fontFamily.inter.regular,
    color: colors.textPrimary,
    textAlignVertical: 'top',
  },
});
