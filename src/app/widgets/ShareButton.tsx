import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../constants/app_theme';
import { sharedPartHooks, type ShareOffer } from './appBarActions';
import { FADED_WHILE_MOVING, floatingCornerLook, SHARE_SIZE, WHATSAPP_SIZE } from './floatingCornerLook';
import { listMotion } from './listMotion';
import { ShareButton } from './RoundButton';
import { Whatssapp } from './Whatssapp';

export { ShareButton };
export type { ShareOffer };

/** Opens the multi-item share screen over exactly the products the tapped button's screen shows. */
export function openShareScreen(offer: ShareOffer): void {
  sharedPartHooks().openShareScreen(offer);
}

/**
 * Room a scrolling list leaves below its last row, so that the row scrolls clear of the share
 * and WhatsApp buttons floating over its lower left corner.
 */
export const FLOATING_ROOM = spacing.xl + WHATSAPP_SIZE + spacing.md + SHARE_SIZE + spacing.md;

/** Room below a list that only the WhatsApp button floats over. */
export const WHATSAPP_ROOM = spacing.xl + WHATSAPP_SIZE + spacing.md;

export { FADED_WHILE_MOVING };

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

const styles = StyleSheet.create(floatingCornerLook);
