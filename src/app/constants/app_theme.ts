/** The app's look: colours, spacing, text sizes and screen shares, and the loader dialog. */
export { AppColors, gradientColors, palette } from './colors';
export { screenShare } from './screenShare';
export { spacing } from './spacing';
export { typography } from './typography';

export { showLoaderDialog } from '../widgets/LoaderDialog';
