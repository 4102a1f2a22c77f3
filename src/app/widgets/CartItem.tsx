/*
 * Draws a single cart line and handles the tap on its trash icon. `CartItem` turns a `Cart` record
 * into its texts: the profit per piece is worked out once, shown on its own and added to the
 * price, while the line's total comes from the money helpers. `source` decides what differs
 * between the two screens, namely the trash icon and the colour of the total. Nothing here changes
 * the cart: taps go to the caller's `onOpen` and `onRemove`, the latter run through
 * `removeWithLoader`, which holds a loader over the screen until the promise settles.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Cart_S1_Touch_Product_Remove } from '../../services/analytics';
import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import type { Cart } from '../models/cart';
import { nameBeforeRs } from '../helpers/productNames';
import { formatMoney, lineTotal, profitPerPiece, wholeRupees } from '../helpers/money';
import { tr } from '../helpers/localization_service';
import { Icon } from './Icon';
import { showLoaderDialog } from './LoaderDialog';
import { TapArea } from './TapArea';
import { Txt } from './Txt';

/**
 * Only 'shopping_cart' is ever tested for; the other value simply gets no trash icon and the
 * secondary colour. Callers must pass the strings exactly as spelled here.
 */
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
  // The loader goes up before the removal starts, so there is no moment when the line can be
  // tapped again while its request is under way.
  const loader = showLoaderDialog('Please wait...');
  const removal = remove();
  Cart_S1_Touch_Product_Remove();
  try {
    // A failed removal still closes the loader through `finally`, and the rejection then goes on
    // to whoever awaits this function.
    await removal;
  } finally {
    loader.close();
  }
}

/** The per-piece profit: the whole rupees of the line's profit shared over its pieces. */
export function perPieceProfit(commission: number, quantity: number): number {
  // The order matters: the line's profit is first brought to whole rupees and only then shared
  // over the pieces, so paisa in the commission do not reach the division.
  return profitPerPiece(wholeRupees(commission), quantity);
}

export { lineTotal } from '../helpers/money';

/**
 * The `drawn` size given to the touch area and the icon's own size are both 24 and have to change
 * together.
 */
export function TrashIcon({ onPress }: { onPress: () => void }) {
  return (
    <TapArea drawn={24} onPress={onPress} accessibilityRole="button" accessibilityLabel="Remove">
      <Icon name="delete-outline" size={24} color={AppColors.danger} />
    </TapArea>
  );
}

export function OptionChip({ name }: { name: string }) {
  return (
    <View style={styles.chip}>
      <Txt style={styles.chipText}>{name}</Txt>
    </View>
  );
}

/**
 * The frame takes its size from the window and not from the picture, so a line without an image
 * keeps an empty space of the same size and its texts stay in line with those of the other lines.
 * The empty accessibility label leaves the naming to the line around it.
 */
export function LinePicture({ image }: { image: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width: width * screenShare.width.linePicture, height: height * screenShare.height.linePicture }}>
      {image !== '' ? (
        <Image source={{ uri: image }} style={styles.fill} contentFit="cover" accessibilityLabel="" />
      ) : null}
    </View>
  );
}

/** One cart line, on the cart list and on the confirmation page. */
export function CartItem(props: CartItemProps) {
  const { line, source, onOpen, onRemove } = props;
  const { image, name, quantity, itemId, commission, optionName, optionId, price } = line;
  // `commission` belongs to the whole line whereas `price` is added to a per-piece amount below,
  // so the commission has to be divided before the two can be summed.
  const perPiece = perPieceProfit(commission, quantity);
  // Being on the cart list is not enough for a trash icon: without an `onRemove` none is drawn
  // either.
  const isCartList = source === 'shopping_cart';

  return (
    <Pressable
      onPress={() => onOpen?.(itemId)}
      style={styles.line}
      testID={`cart.line.${itemId}.${optionId}`}
      accessibilityLabel={nameBeforeRs(name)}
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
        <Txt style={styles.name}>{nameBeforeRs(name)}</Txt>
        <Txt style={styles.detail}>{`Wholesale Price:Rs.${formatMoney(price)}`}</Txt>
        <Txt style={styles.detail}>{`Apka profit: Rs.${formatMoney(perPiece)}`}</Txt>
        <Txt style={styles.detail}>{`Final Price : Rs.${formatMoney(price + perPiece)}`}</Txt>
      </View>
      <Txt style={[styles.total, { color: isCartList ? AppColors.textDim : AppColors.textSecondary }]}>
        {`Rs. ${formatMoney(lineTotal(price, commission, quantity))}`}
      </Txt>
    </Pressable>
  );
}

export const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separatorStrong,
  },
  side: { width: 56, alignItems: 'center', justifyContent: 'center', marginRight: spacing.xs },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 12,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    marginBottom: spacing.xs,
  },
  chipText: { fontSize: typography.size.chip, color: AppColors.accent },
  fill: { width: '100%', height: '100%', borderRadius: 6 },
  texts: { flex: 1, marginLeft: spacing.sm },
  name: {
    fontSize: typography.size.body,
    fontWeight: typography.weight.bold,
    color: AppColors.text,
    marginBottom: spacing.xxxs,
  },
  detail: { fontSize: typography.size.small, color: AppColors.textDim, marginTop: 1 },
  total: { fontSize: typography.size.compact, fontWeight: typography.weight.semibold, marginLeft: spacing.xs },
});

/**
 * The components above use this name although it is declared below them. That works because they
 * read it when they render, after the module has finished loading.
 */
const styles = lineStyles;
