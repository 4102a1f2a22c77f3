/**
 * Every colour the app draws with, named by how it looks. Screens do not use these directly:
 * they use `AppColors`, which names each colour by what it is for.
 */
export const palette = {
  blue: '#1770CC',
  navy: '#044487',
  whatsappGreen: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
  red: '#E53935',
  red800: '#C62828',
  green: '#43A047',
  crimson: '#B00020',
  // Greys, lightest first; the Material numbers where the shade is Material's.
  grey50: '#F6F6F6',
  grey100: '#F5F5F5',
  grey150: '#F2F2F2',
  grey200: '#EEEEEE',
  grey250: '#EEEEED',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey450: '#A8A8A8',
  grey500: '#8B8B8B',
  grey550: '#808080',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  grey950: '#121212',
  // See-through shades.
  grey100Veil: '#F5F5F5F5',
  grey450Half: 'rgba(168,168,168,0.5)',
  grey900Half: 'rgba(33,33,33,0.5)',
  blackHalf: 'rgba(0,0,0,0.5)',
} as const;

/** The app's colours by role. */
export const AppColors = {
  accent: palette.blue,
  gradientTop: palette.blue,
  gradientBottom: palette.navy,
  whatsapp: palette.whatsappGreen,

  /** Pages, bars, sheets and dialogs. */
  background: palette.white,
  /** Text and icons on the accent, the gradient and dark fills. */
  onAccent: palette.white,
  appBar: palette.grey50,
  /** Text fields and pictures still loading. */
  fill: palette.grey150,
  /** A sold-out cart line. */
  soldOut: palette.grey100Veil,
  /** Dark chips and badges: a chosen size, the saving badge. */
  dark: palette.grey900,
  headerCard: palette.grey800,
  headerCircle: palette.grey700,
  photoBackdrop: palette.grey950,
  /** Behind a dialog or a sheet. */
  scrim: palette.blackHalf,
  shadow: palette.black,

  text: palette.black,
  /** Labels and details. */
  textDim: palette.grey900,
  /** A disabled filled button, under white text. */
  disabledFill: palette.grey600,
  /** Greyed text and icons: disabled controls, broken pictures, an outlined heart. */
  textMuted: palette.grey450,
  /** Secondary lines that must stay readable: unchosen tabs, counts, notes, messages. */
  textSecondary: palette.grey700,
  /** Hints in fields, faded subtitles. */
  textHint: palette.grey450Half,
  textFaded: palette.grey900Half,
  description: palette.grey600,
  brand: palette.grey600,

  /** Thin lines: dividers in the sheet and the cart's sums, the product view's foot. */
  separator: palette.grey300,
  separatorLight: palette.grey200,
  /** Hairlines between cart lines and above the cart's foot. */
  separatorStrong: palette.grey450,
  /** Card borders, switched-off switches, dots of pictures not shown. */
  inactive: palette.grey400,
  /** Empty boxes of the code field, the video's progress track. */
  empty: palette.grey450Half,

  /** The account page's boxes, their labels and values, and the plate of the sign-out picture. */
  profileBox: palette.grey250,
  profileText: palette.grey700,
  logoutPlate: palette.grey500,
  /** The account book's tab strip, wallet panel and cards. */
  panel: palette.grey100,

  /** Input that needs correcting. */
  error: palette.crimson,
  /** Warnings, removals, sold-out marks. */
  danger: palette.red,
  /** Red surfaces with white text on them (the "Out of Stock" label, the alert's button): dark enough to read. */
  dangerFill: palette.red800,
  /** Red text ("Out of stock" on a sold-out cart line): dark enough to read on its grey. */
  dangerText: palette.red800,
  favourite: palette.red,
  /** The strip over a screen that shows what the phone kept, for want of a connection. */
  offlineBanner: palette.grey800,
  /** A product ticked for sharing. */
  ticked: palette.green,
} as const;

/** Vertical gradient of filled buttons and tiles. */
export const gradientColors = [AppColors.gradientTop, AppColors.gradientBottom] as const;
