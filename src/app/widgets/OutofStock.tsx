/*
 * Fills a set share of the window height with one centred message saying that the whole cart is
 * sold out.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { Txt } from './Txt';

/**
 * Exported so that other modules can use the very same wording.
 */
export const ALL_OUT_OF_STOCK = 'Apka order place nh hosaka. Cart k tamam items out of stock hain.';

/** The order was not placed: everything in the cart has sold out. */
export function OutofStock() {
  // Follows the window, so the message stays centred after a rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * screenShare.height.outOfStockPage }]} testID="order.outOfStock">
      <Txt style={styles.text}>{ALL_OUT_OF_STOCK}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl },
  text: { fontSize: typography.size.title, color: AppColors.accent, textAlign: 'center' },
});
