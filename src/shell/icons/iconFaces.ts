/**
 * The font family each icon set registers its cut-down font under. Named
 * apart from the icon package's own families, so a glyph can never be drawn
 * from the package's full font by mistake.
 */
export const iconFaces = {
  ionicons: 'AppIonicons',
  materialCommunity: 'AppMaterialCommunityIcons',
  fontAwesome: 'AppFontAwesome',
} as const;
