// Design tokens shared by every screen: colours, font faces, the type scale,
// spacing and corner radii. Styles take their values from here instead of
// writing their own; a screen that needs a new value adds a token.
// Face names are the names the phone knows its embedded font files by, and
// those under which the web build registers its files (shell/fonts.web.ts).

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
  /** Pale green: the online swipe's background. */
  primarySoft: '#EDFDF2',
  /** Bright green: the offer's figures and countdown, the activity bar. */
  accent: '#4BE783',
  /** Light green: the partner ride's pill. */
  accentSoft: '#76EFA0',
  /** Mint: figures on the dark box of the side menu. */
  mint: '#8EE0A8',
  /** Mint of the welcome slogans. */
  sloganMint: '#8CE0A8',
  /** Vivid green: the driver's earnings on the ride values. */
  earnings: '#2BD15C',
  /** Thin lines between the side menu's rows and under its header. */
  menuDivider: '#E3E6EA',
  /** Sheet handles, the countdown ring's track, lines inside the trip sheet. */
  line: '#E3E5E8',
  /** Borders of unchosen options, dividers and tracks in the ride modals. */
  borderSoft: '#E0E4EA',
  /** Empty stars, unchosen marks, a switch turned off. */
  borderStrong: '#D3D7DE',
  /** Behind a passenger without a photo. */
  photoBackground: '#E8EAED',
  /** Ground of the web's schematic map. */
  mapBackground: '#E8EEF2',
  /** Small grey texts of the earnings modal. */
  textFaint: '#8A93A0',
  /** Grey texts on the dark offer sheet. */
  textOnDark: '#A3ABB6',
  /** The dark offer sheet. */
  sheetDark: '#0B0C0E',
  /** The dark earnings pill of the ride values. */
  pillDark: '#15181D',
  /** The trip screen's darkest text. */
  ink: '#05150B',
  /** Blue: the arrive step of the trip sheet. */
  info: '#0043C9',
  /** Gold: a filled star of the passenger's evaluation. */
  evaluationStar: '#FFC107',
  /** Red: destructive confirmations. */
  danger: '#BC1010',
  /** Amber: the icon of a reviewer's reason. */
  amber: '#966603',
  /** Light green: background of a selected chip. */
  primaryLight: '#D2F9DE',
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
  /** Light red: background of an error box. */
  dangerLight: '#FDECEC',
  /** Green check of a document already chosen. */
  success: '#059669',
  /** Ground of the browser build's schematic map. */
  mapLand: '#E8EEF2',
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
  /** Light blue notice boxes (their icon is `info`). */
  infoSurface: '#EAF2FD',
  /** Pale yellow box of an important notice, and its amber icon. */
  cautionSurface: '#FEF7E0',
  caution: '#B45309',
  /** A darker tint behind form sheets and dialogs. */
  backdropSheet: 'rgba(0, 0, 0, 0.35)',
  /** The darker tint behind the offer. */
  backdropStrong: 'rgba(0, 0, 0, 0.5)',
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

/**
 * The type scale: each text role's face and size. Spread a role into a text
 * style (`...typeScale.body`) and set only what differs, such as the colour.
 */
export const typeScale = {
  /** Big figures: the offer's price, the week's earnings. */
  figure: { fontFamily: fontFamily.inter.bold, fontSize: 32 },
  /** The title of a step screen. */
  stepTitle: { fontFamily: fontFamily.inter.semibold, fontSize: 28 },
  /** Titles of modals and sheets. */
  title: { fontFamily: fontFamily.inter.semibold, fontSize: 20 },
  /** Header titles and button titles. */
  heading: { fontFamily: fontFamily.inter.semibold, fontSize: 16 },
  /** Headings of groups and sections. */
  subheading: { fontFamily: fontFamily.inter.semibold, fontSize: 14 },
  /** Running text. */
  body: { fontFamily: fontFamily.inter.regular, fontSize: 14 },
  /** Field labels and emphasised running text. */
  label: { fontFamily: fontFamily.inter.medium, fontSize: 14 },
  /** What the driver types. */
  input: { fontFamily: fontFamily.inter.regular, fontSize: 16 },
  /** Small notes under fields and figures. */
  caption: { fontFamily: fontFamily.inter.regular, fontSize: 12 },
  /** The driver's name and figures in the side menu. */
  brand: { fontFamily: fontFamily.lexendZetta.bold, fontSize: 16 },
} as const;

/** Spacing steps for padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  /** Fully round ends, whatever the height. */
  pill: 999,
} as const;
