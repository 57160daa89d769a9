/*
 * Draws the category page from constant content: a level card, then one block per section with its
 * lines stacked inside. Each line carries a `kind`, which `CategoryLineView` uses to pick the
 * layout; lines with mixed weights pass their parts on to `Spans`. Leaving the page goes through
 * the shared go-home hook, handed to the header bar.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGoHome } from '@/shell/drawer/goHome';
import Ionicons from '@/shell/icons/Ionicons';
import { colors, fontFamily } from '@/shell/theme';
import { HeaderBar } from '@/shell/ui';

import { categorySections, type CategoryLine, type Span } from './categoryContent';
import { INITIAL_CATEGORY, type CategoryLevel } from './categoryLevel';
import { LevelCard } from './LevelCard';

/**
 * The driver points programme: the current category with its progress, then
 * how points are earned and lost, the categories and the penalties. Static:
 * it loads nothing and nothing changes the category it starts on.
 */
export function CategoryScreen() {
  // No setter is taken, so the level keeps its initial value for as long as the screen is mounted.
  const [level] = useState<CategoryLevel>(INITIAL_CATEGORY);
  const { goBackOrHome } = useGoHome();

  // The fragment carries the key while leaving divider and section as direct children of the
  // column, so the column's gap of 24 applies on both sides of each divider. A divider is drawn
  // before every section but the first: four sections get three. Index keys are enough because the
  // content is a constant whose order doesn't change.
  return (
    <View style={styles.page}>
      <HeaderBar title="Categoria" onBack={goBackOrHome} />
      {/* Text only: the body itself takes the focus, so a keyboard can scroll it. */}
      <ScrollView testID="category-body" focusable contentContainerStyle={styles.column}>
        <LevelCard level={level} />
        {categorySections.map((lines, index) => (
          <Fragment key={index}>
            {index > 0 && <View testID="category-divider" style={styles.divider} />}
            <View testID="category-section" style={styles.section}>
              {lines.map((line, lineIndex) => (
                <CategoryLineView key={lineIndex} line={line} />
              ))}
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Must be placed inside a Text, since React Native does not accept bare strings elsewhere. Plain
 * parts are returned as they are; a marked part becomes a nested Text that sets just the font
 * family and inherits size and colour from its parent. The same component therefore gives 14-point
 * text in a body line and 12-point text in the notice.
 */
function Spans({ spans }: { spans: readonly Span[] }) {
  return spans.map((span, index) =>
    typeof span === 'string' ? (
      span
    ) : (
      <Text key={index} style={styles.semibold}>
        {span.semibold}
      </Text>
    ),
  );
}

function CategoryLineView({ line }: { line: CategoryLine }) {
  // There is no default case: a kind added to `CategoryLine` needs its own case here, or the
  // function returns undefined for it.
  switch (line.kind) {
    case 'title':
      return (
        <Text accessibilityRole="header" style={styles.title}>
          {line.text}
        </Text>
      );
    case 'body':
      return (
        <Text style={styles.body}>
          <Spans spans={line.spans} />
        </Text>
      );
    case 'subheading':
      // Later styles win, so semibold replaces the regular family of `body` while its size and
      // colour stay. `spaced` adds 8 to the section's gap of 8, leaving 16 above a subheading that
      // follows another line.
      return <Text style={[styles.body, styles.semibold, styles.spaced]}>{line.text}</Text>;
    case 'categoryTitle':
      // A falsy entry in a style array is ignored, so without `spaced` the title keeps just the
      // section's gap above it.
      return <Text style={[styles.categoryTitle, line.spaced && styles.spaced]}>{line.text}</Text>;
    case 'notice':
      // The text column has flex 1 and takes the width left beside the icon, so long text wraps
      // there, while the row's top alignment keeps the icon level with the start of the text.
      return (
        <View testID="category-notice" style={[styles.notice, styles.spaced]}>
          <Ionicons name="warning" size={20} color={colors.textPrimary} />
          <View style={styles.noticeText}>
            <Text style={styles.noticeTitle}>{line.title}</Text>
            <Text style={styles.noticeBody}>
              <Spans spans={line.spans} />
            </Text>
          </View>
        </View>
      );
  }
}

/**
 * `semibold` and `spaced` each hold a single property so that they can be layered over the other
 * text styles without disturbing size or colour.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  column: {
    padding: 16,
    // Room below the last section, clear of the screen's bottom edge.
    paddingBottom: 48,
    gap: 24,
  },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
  },
  section: {
    gap: 8,
  },
  title: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 18,
    color: colors.textPrimary,
  },
  body: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textSecondary,
  },
  semibold: {
    fontFamily: fontFamily.inter.semibold,
  },
  spaced: {
    marginTop: 8,
  },
  categoryTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.notice,
  },
  noticeText: {
    flex: 1,
    gap: 4,
  },
  noticeTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 14,
    color: colors.textPrimary,
  },
  noticeBody: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 12,
    color: colors.textPrimary,
  },
});
