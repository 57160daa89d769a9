/*
 * Shows a level as a coloured name, a progress bar and a row of figures over a decorative
 * background. Colour, label and goal are looked up from the level, whereas points and progress are
 * constants that stay the same for every level.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors, fontFamily } from '@/shell/theme';

import { BG_CIRCLE_SVG } from './bgCircleSvg';
import {
  CATEGORY_POINTS,
  CATEGORY_PROGRESS,
  categoryGoal,
  categoryLabel,
  renderCategoryColor,
} from './categoryLevel';

/**
 * The level is any string, not just a known category, so the lookups have to cope with names they
 * do not list.
 */
export interface LevelCardProps {
  level: string;
}

/** The driver's current category, the bar towards the next one and the points. */
export function LevelCard({ level }: LevelCardProps) {
  const color = renderCategoryColor(level);
  // Null means there is no next category to reach, and the goal block is then left out.
  const goal = categoryGoal(level);
  // Turns a fraction into a whole percentage, 0.1 into 10. Rounding removes floating-point
  // residue: 0.29 * 100 gives 28.999999999999996, which becomes 29. The same number feeds the
  // bar's width and its accessibility value, so the two agree.
  const percent = Math.round(CATEGORY_PROGRESS * 100);

  return (
    <View testID="category-level-card" style={styles.card}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <SvgXml xml={BG_CIRCLE_SVG} width="100%" height="100%" preserveAspectRatio="xMaxYMin meet" />
      </View>
      <Text style={styles.caption}>Categoria atual</Text>
      <Text testID="category-level-label" style={[styles.level, { color }]}>
        {categoryLabel(level)}
      </Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso para a próxima categoria"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View
          testID="category-progress-fill"
          style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]}
        />
      </View>
      <View style={styles.figures}>
        <View>
          <Text style={styles.figure}>{CATEGORY_POINTS}</Text>
          <Text style={styles.figureCaption}>Seus pontos</Text>
        </View>
        {goal !== null && (
          <View testID="category-goal" style={styles.goal}>
            <Text style={styles.figure}>{goal}</Text>
            <Text style={styles.figureCaption}>Para trocar de categoria</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the background drawing to the card's rounded corners, and the fill to the
 * track's.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    overflow: 'hidden',
  },
  caption: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
  },
  level: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 32,
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: {
    height: 4,
    borderRadius: 2,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  goal: {
    alignItems: 'flex-end',
  },
  figure: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 12,
    color: colors.textPrimary,
  },
  figureCaption: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 10,
    color: colors.textSecondary,
  },
});
