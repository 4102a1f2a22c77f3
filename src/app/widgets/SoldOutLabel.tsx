import { StyleSheet, View } from 'react-native';

import { OUT_OF_STOCK, soldOutLook } from './cardLook';
import { Txt } from './Txt';

export { OUT_OF_STOCK };

/** The red "Out of Stock" label over a product's picture, at its upper right or upper left corner. */
export function SoldOutLabel({ corner = 'right' }: { corner?: 'right' | 'left' }) {
  return (
    <View style={[styles.label, corner === 'right' ? styles.right : styles.left]} pointerEvents="none">
      <Txt style={styles.text}>{OUT_OF_STOCK}</Txt>
    </View>
  );
}

const styles = StyleSheet.create(soldOutLook);
