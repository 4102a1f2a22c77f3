/** The colours and sizes that carry the app's look. */
export const AppColors = {
  accent: '#1770CC',
  gradientTop: '#1770CC',
  gradientBottom: '#044487',
  whatsapp: '#25D366',
  barGrey: '#F6F6F6',
  hintRed: '#B00020',
  lightGrey: '#A8A8A8',
  darkGrey: '#212121',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Vertical gradient of filled buttons and tiles. */
export const gradientColors = [AppColors.gradientTop, AppColors.gradientBottom] as const;

export { showLoaderDialog } from '../widgets/LoaderDialog';
