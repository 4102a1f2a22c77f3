/**
 * The look of the share and WhatsApp buttons floating at a screen's lower left, as plain values:
 * the widgets draw with it, and the web page draws them over the home grid's first cells before
 * the app's code has run.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '../constants/colors';
import { spacing } from '../constants/spacing';
import { typography } from '../constants/typography';

export const SHARE_SIZE = 60;
export const WHATSAPP_SIZE = 56;
/** The share picture's side as a share of the button's. */
export const SHARE_ICON_SHARE = 0.42;
/** The word under a round button's icon, and the share button's. */
export const SHARE_WORD = 'share';

/** Opacity of the corner buttons while the list under them moves: the cards stay readable. */
export const FADED_WHILE_MOVING = 0.2;

export const floatingCornerLook = {
  corner: { position: 'absolute', left: spacing.xl, bottom: spacing.xl, alignItems: 'center' },
  gap: { height: spacing.md },
  faded: { opacity: FADED_WHILE_MOVING },
} satisfies Record<string, ViewStyle>;

export const roundButtonLook = {
  round: {
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  word: { color: AppColors.accent, fontSize: typography.size.caption },
} satisfies Record<string, ViewStyle & TextStyle>;

export const whatsappLook = {
  fab: {
    width: WHATSAPP_SIZE,
    height: WHATSAPP_SIZE,
    borderRadius: WHATSAPP_SIZE / 2,
    backgroundColor: AppColors.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The picture is drawn at one fifteenth of its 480-pixel size.
  icon: { width: 32, height: 32 },
} satisfies Record<string, ViewStyle>;
