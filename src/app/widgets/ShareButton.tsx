import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../constants/app_theme';
import { sharedPartHooks, type ShareOffer } from './appBarActions';
import { listMotion } from './listMotion';
import { ShareButton } from './RoundButton';
import { Whatssapp } from './Whatssapp';

export { ShareButton };
export type { ShareOffer };

/** Opens the multi-item share screen over exactly the products the tapped button's screen shows. */
export function openShareScreen(offer: ShareOffer): void {
  sharedPartHooks().openShareScreen(offer);
}

const SHARE_SIZE = 60;
const WHATSAPP_SIZE = 56;

/**
 * Room a scrolling list leaves below its last row, so that the row scrolls clear of the share
 * and WhatsApp buttons floating over its lower left corner.
 */
export const FLOATING_ROOM = spacing.xl + WHATSAPP_SIZE + spacing.md + SHARE_SIZE + spacing.md;

/** Room below a list that only the WhatsApp button floats over. */
export const WHATSAPP_ROOM = spacing.xl + WHATSAPP_SIZE + spacing.md;

/** Opacity of the corner buttons while the list under them moves: the cards stay readable. */
export const FADED_WHILE_MOVING = 0.2;

/**
 * The share button with the WhatsApp button 10 pixels below it, at the lower left; both fade
 * while the list under them scrolls.
 */
export const ShareAndWhatsapp = observer(function ShareAndWhatsapp({ onShare }: { onShare: () => void }) {
  return (
    <View
      style={[styles.corner, listMotion.isMoving ? styles.faded : null]}
      pointerEvents="box-none"
      testID="floating.corner"
    >
      <ShareButton onPress={onShare} size={SHARE_SIZE} />
      <View style={styles.gap} />
      <Whatssapp />
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: spacing.xl, bottom: spacing.xl, alignItems: 'center' },
  gap: { height: spacing.md },
  faded: { opacity: FADED_WHILE_MOVING },
});
