import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGoHome } from '@/shell/drawer/goHome';
import { colors, fontFamily } from '@/shell/theme';
import { HeaderBar } from '@/shell/ui';

import type { InfoDocument, InfoSection } from './infoDocument';

export interface InfoDocumentFrameProps {
  document: InfoDocument;
}

/**
 * Draws a fixed document: the header bar with the back button, then a
 * scrolling column with the page title, a divider, the caption and one grey
 * box per section. It loads nothing and holds no state.
 */
export function InfoDocumentFrame({ document }: InfoDocumentFrameProps) {
  const { headerTitle, pageTitle, caption, sections, showScrollBar, compactTitleBlock } = document;
  const { goBackOrHome } = useGoHome();

  const title = (
    <Text key="title" accessibilityRole="header" style={styles.pageTitle}>
      {pageTitle}
    </Text>
  );
  const divider = <View key="divider" testID="info-divider" style={styles.divider} />;
  const lastModified = (
    <Text key="caption" style={styles.lastModified}>
      {caption}
    </Text>
  );

  return (
    <View style={styles.page}>
      <HeaderBar title={headerTitle} onBack={goBackOrHome} />
      {/* Text only: the body itself takes the focus, so a keyboard can scroll it. */}
      <ScrollView
        testID="info-body"
        focusable
        style={styles.body}
        showsVerticalScrollIndicator={showScrollBar}
        contentContainerStyle={styles.container}
      >
        {compactTitleBlock ? (
          <View testID="info-title-block">
            {title}
            {divider}
            {lastModified}
          </View>
        ) : (
          [title, divider, lastModified]
        )}
        {sections.map((section, index) => (
          <SectionBox key={index} section={section} />
        ))}
      </ScrollView>
    </View>
  );
}

function SectionBox({ section }: { section: InfoSection }) {
  return (
    <View testID="info-box" style={styles.textBox}>
      {section.title !== undefined && (
        <Text accessibilityRole="header" style={styles.textTitle}>
          {section.title}
        </Text>
      )}
      {section.paragraphs.map((paragraph, index) => (
        <Text key={index} style={paragraph.isSubtitle ? styles.textTitle : styles.text}>
          {paragraph.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
  },
  container: {
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 16,
  },
  pageTitle: {
    fontFamily: fontFamily.lexendZetta.bold,
    fontSize: 24,
    color: colors.textPrimary,
    // The display face is very wide; the tight tracking is part of its look.
    letterSpacing: -4.8,
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colors.divider,
    marginVertical: 8,
  },
  lastModified: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textMuted,
    letterSpacing: 0.35,
  },
  textBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 16,
    padding: 16,
  },
  textTitle: {
    fontFamily: fontFamily.inter.semibold,
    fontSize: 18,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  text: {
    fontFamily: fontFamily.inter.regular,
    fontSize: 14,
    color: colors.textMuted,
    letterSpacing: 0.35,
  },
});
