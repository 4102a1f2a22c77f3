import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Cart_S1_Touch_Product_Remove } from '../../services/analytics';
import { AppColors } from '../constants/app_theme';
import type { Cart } from '../models/cart';
import { amountText, lineDisplayName } from '../helpers/display';
import { addMoney, profitPerPiece, wholeRupees } from '../helpers/money';
import { tr } from '../helpers/localization_service';
import { showLoaderDialog } from './LoaderDialog';
import { Txt } from './Txt';

export type CartItemSource = 'shopping_cart' | 'oredr_confirmed';

export interface CartItemProps {
  line: Cart;
  source: CartItemSource;
  /** Opens the product (tap on the line). */
  onOpen?: (itemId: number) => void;
  /** Removes the line; the loader stays until it is over. */
  onRemove?: () => Promise<void>;
}

/** The trash icon's action: the loader covers the removal, whatever its outcome. */
export async function removeWithLoader(remove: () => Promise<void>): Promise<void> {
  const loader = showLoaderDialog('Please wait...');
  const removal = remove();
  Cart_S1_Touch_Product_Remove();
  try {
    await removal;
  } finally {
    loader.close();
  }
}

/** The per-piece profit: the whole rupees of the line's profit shared over its pieces. */
export function perPieceProfit(commission: number, quantity: number): number {
  return profitPerPiece(wholeRupees(commission), quantity);
}

/** What the buyer pays for the line: (price + profit per piece) × pieces, to the paisa. */
export function lineTotal(price: number, commission: number, quantity: number): number {
  return quantity === 0 ? 0 : addMoney(price * quantity, commission);
}

export function TrashIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Remove" hitSlop={8}>
      <MaterialIcons name="delete-outline" size={24} color="#E53935" />
    </Pressable>
  );
}

export function OptionChip({ name }: { name: string }) {
  return (
    <View style={styles.chip}>
      <Txt style={styles.chipText}>{name}</Txt>
    </View>
  );
}

export function LinePicture({ image }: { image: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width: width * 0.2, height: height * 0.12 }}>
      {image !== '' ? <Image source={{ uri: image }} style={styles.fill} contentFit="cover" /> : null}
    </View>
  );
}

/** One cart line, on the cart list and on the confirmation page. */
export function CartItem(props: CartItemProps) {
  const { line, source, onOpen, onRemove } = props;
  const { image, name, quantity, itemId, commission, optionName, optionId, price } = line;
  const perPiece = perPieceProfit(commission, quantity);
  const isCartList = source === 'shopping_cart';

  return (
    <Pressable
      onPress={() => onOpen?.(itemId)}
      style={styles.line}
      testID={`cart.line.${itemId}.${optionId}`}
      accessibilityLabel={lineDisplayName(name)}
    >
      <View style={styles.side}>
        {optionName !== '' ? <OptionChip name={optionName} /> : null}
        <View style={styles.chip}>
          <Txt style={styles.chipText}>{`${tr('qt')} ${quantity}`}</Txt>
        </View>
        {isCartList && onRemove ? <TrashIcon onPress={() => void removeWithLoader(onRemove)} /> : null}
      </View>
      <LinePicture image={image} />
      <View style={styles.texts}>
        <Txt style={styles.name}>{lineDisplayName(name)}</Txt>
        <Txt style={styles.detail}>{`Wholesale Price:Rs.${amountText(price)}`}</Txt>
        <Txt style={styles.detail}>{`Apka profit: Rs.${amountText(perPiece)}`}</Txt>
        <Txt style={styles.detail}>{`Final Price : Rs.${amountText(price + perPiece)}`}</Txt>
      </View>
      <Txt style={[styles.total, { color: isCartList ? AppColors.darkGrey : AppColors.lightGrey }]}>
        {`Rs. ${amountText(lineTotal(price, commission, quantity))}`}
      </Txt>
    </Pressable>
  );
}

export const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  side: { width: 56, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
  },
  chipText: { fontSize: 11, color: AppColors.accent },
  fill: { width: '100%', height: '100%', borderRadius: 6 },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, fontWeight: '700', color: AppColors.black, marginBottom: 2 },
  detail: { fontSize: 12, color: AppColors.darkGrey, marginTop: 1 },
  total: { fontSize: 13, fontWeight: '600', marginLeft: 6 },
});

const styles = lineStyles;
