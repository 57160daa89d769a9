/**
 * A fixed document page (conduct code, privacy policy, terms of use), held as
 * constant data and drawn by `InfoDocumentFrame`. The frame knows no list or
 * paragraph structure of its own: each text block is drawn as written, line
 * breaks included, so a document chooses how its lists and paragraphs are laid
 * out through the texts themselves.
 */
export interface InfoDocument {
  /** Centred in the header bar. */
  headerTitle: string;
  /** Large title at the top of the scrolling body. */
  pageTitle: string;
  /** One line under the divider: a place, or the date of the last change. */
  caption: string;
  /** One box each, in order; at least one. */
  sections: readonly InfoSection[];
  /** Whether the body shows its vertical scroll indicator. */
  showScrollBar: boolean;
  /**
   * True: page title, divider and caption are one item of the body's stack, so
   * only the divider's own margins separate them. False: three items, with the
   * stack's spacing between them as well.
   */
  compactTitleBlock: boolean;
}

/** One grey box. An untitled box starts with its first paragraph. */
export interface InfoSection {
  title?: string;
  /** Drawn one under another with no space added between them; at least one. */
  paragraphs: readonly InfoParagraph[];
}

/** One text block of a box. */
export interface InfoParagraph {
  /** May hold line breaks; each one takes effect as written. */
  text: string;
  /** Drawn in the box-title style instead of the paragraph style. */
  isSubtitle?: boolean;
}
