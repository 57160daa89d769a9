// Design tokens shared by every screen: colours and the font faces.
// Face names are the keys under which `appFonts` registers the files with
// the font loader, so a face only renders once the root layout has loaded it.

export const colors = {
  /** Brand green: primary buttons, active tab line, outline borders. */
  primary: '#12873D',
  /** Dark green: outline button titles, active tab labels. */
  primaryDark: '#0E582A',
  /** Light grey: neutral button background. */
  surfaceMuted: '#F4F5F6',
  /** Near-black text: titles, neutral button labels. */
  textPrimary: '#17191D',
  /** Dark grey: body text, inactive tab labels, search field border. */
  textSecondary: '#2D3239',
  /** Mid grey: icons, placeholders, disabled button titles. */
  textMuted: '#5A6472',
  /** Background of a disabled button. */
  disabled: '#C6CBD2',
  /** Red: destructive confirmations. */
  danger: '#BC1010',
  /** Pale red behind a red label ("Corrida cancelada"). */
  dangerSurface: '#FEECEC',
  /** Softer red of a warning line ("Sessão inválida"). */
  warning: '#D04444',
  /** Orange: a ride's destination mark. */
  destination: '#FF8D28',
  /** Yellow of rating stars. */
  star: '#FFCC00',
  /** Track of a switch that is off. */
  switchOff: '#ADB4BE',
  /** Dark orange: orange text on white; the ride orange #FF8D28 is too light to read there. */
  warningText: '#B35600',
  /** Thin lines between the parts of a page. */
  divider: '#E1E3E6',
  /** Track of a progress bar, behind its fill. */
  progressTrack: '#C6CBD2',
  /** Yellow of a notice that asks for attention. */
  notice: '#FFCC00',
  /** The driver categories' own colours. */
  categoryBronze: '#AC7F5E',
  categorySilver: '#5A6472',
  categoryGold: '#FEBC2F',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Tint laid over the screen behind a bottom sheet. */
  backdrop: 'rgba(0, 0, 0, 0.2)',
  /** Money: the received amounts of the statement. */
  moneyIn: '#047857',
  /** Background of a "pending" status pill. */
  pendingSurface: '#E3E5E8',
  /** Light blue notice boxes and their icon. */
  infoSurface: '#EAF2FD',
  info: '#2563EB',
  /** Pale yellow box of an important notice, and its amber icon. */
  cautionSurface: '#FEF7E0',
  caution: '#B45309',
  /** A darker tint behind form sheets and dialogs. */
  backdropStrong: 'rgba(0, 0, 0, 0.35)',
} as const;

export const fontFamily = {
  inter: {
    regular: 'Inter_400Regular',
    medium: 'Inter_500Medium',
    semibold: 'Inter_600SemiBold',
    bold: 'Inter_700Bold',
  },
  lexendZetta: {
    bold: 'LexendZetta_700Bold',
    black: 'LexendZetta_900Black',
  },
} as const;
