import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/app_theme';
import { Txt } from './Txt';
import { Whatssapp } from './Whatssapp';

const shareIcon = require('../../../assets/images/share.png');

/**
 * Opens the multi-item share screen at a start position (an index into the products on
 * offer). The share screen fills this in; until then the button does nothing.
 */
export const shareScreen: { open?: (startPosition: number) => void } = {};

export function openShareScreen(startPosition: number): void {
  shareScreen.open?.(startPosition);
}

/** Round button with the share picture over the word "share". */
export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="share" style={styles.share}>
      <Image source={shareIcon} style={styles.icon} />
      <Txt style={styles.word}>share</Txt>
    </Pressable>
  );
}

/** The share button with the WhatsApp button 10 pixels below it, at the lower left. */
export function ShareAndWhatsapp({ onShare }: { onShare: () => void }) {
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <ShareButton onPress={onShare} />
      <View style={styles.gap} />
      <Whatssapp />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 16, bottom: 16, alignItems: 'center' },
  share: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 26, height: 26 },
  word: { color: AppColors.accent, fontSize: 11 },
  gap: { height: 10 },
});
