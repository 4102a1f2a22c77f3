import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { cardLabel, displayName, priceText, savingText } from '../../../helpers/display';
import { isOutOfStock } from '../../../helpers/stock';
import type { Product } from '../../../models/product';
import { OUT_OF_STOCK, SoldOutLabel } from '../../../widgets/SoldOutLabel';
import { Txt } from '../../../widgets/Txt';
import { CardPriceRow } from '../../../widgets/CardPriceRow';
import { CardImage } from '../../../widgets/CardImage';

interface Props {
  product: Product;
  index: number;
  onOpen: (product: Product) => void;
}

/** One product card of the category product list. */
export const ItemCard = memo(function ItemCard({ product, index, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  const badge = savingText(product.price, product.retailPrice);
  const isSoldOut = isOutOfStock(product);
  const badgeHeight = height * screenShare.height.gridBadge;
  const price = priceText(product.price);
  return (
    <Pressable
      testID={`products.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(product.name, [price, badge, isSoldOut && OUT_OF_STOCK])}
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <View style={[styles.picture, { height: height * screenShare.height.cardPicture }]}>
        {product.images.length > 0 && product.thumbnail !== null && (
          <CardImage uri={product.thumbnail} label={product.name} />
        )}
        {isSoldOut && <SoldOutLabel />}
      </View>
      <Txt style={styles.name} numberOfLines={1}>
        {displayName(product.name)}
      </Txt>
      <CardPriceRow
        price={price}
        badge={badge}
        badgeHeight={badgeHeight}
        cardWidth={width}
        fixedHeight
        style={styles.priceRow}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.background,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fill,
  },
  name: {
    fontSize: typography.size.large,
    lineHeight: 20,
    color: AppColors.text,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xs,
  },
  priceRow: {
    marginTop: 'auto',
    marginBottom: spacing.sm,
  },
});
