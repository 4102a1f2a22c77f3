import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../app/constants/app_theme';
import { cardLabel, cleanBrand, priceText, savingText } from '../app/helpers/display';
import { isOutOfStock } from '../app/helpers/stock';
import type { Item } from '../app/models/item';
import { Icon } from '../app/widgets/Icon';
import { OUT_OF_STOCK, SoldOutLabel } from '../app/widgets/SoldOutLabel';
import { Txt } from '../app/widgets/Txt';
import { catalogue } from '../productgrid/globals';
import { CategoryHeaderCard, type PictureLookup } from '../productgrid/Prodciad';
import type { ShareScreenState } from './ShareScreenState';
import { getdataforonce } from './shareRules';
import { CardPriceRow } from '../app/widgets/CardPriceRow';
import { CardImage } from '../app/widgets/CardImage';

/** Radius of a header card's circular picture on this screen. */
const HEADER_RADIUS = 65;

/** The brand line: the brand without the punctuation suppliers leave in it. */
export const setbranddata = cleanBrand;

/** Filled green when ticked, an empty grey ring otherwise. */
function TickMark({ isTicked, index }: { isTicked: boolean; index: number }) {
  return (
    <View style={styles.tick} pointerEvents="none" testID={`share.mark.${index}`}>
      <Icon
        name={isTicked ? 'check-circle' : 'radio-button-unchecked'}
        size={28}
        color={isTicked ? AppColors.ticked : AppColors.inactive}
      />
    </View>
  );
}

interface Props {
  item: Item;
  index: number;
  state: ShareScreenState;
  getdata: PictureLookup;
}

/** One cell of the share grid: a category header card, or a product card that a tap ticks. */
export const ShareCell = observer(function ShareCell({ item, index, state, getdata }: Props) {
  const { width, height } = useWindowDimensions();
  if (item.nextCategoryStarted) {
    return (
      <CategoryHeaderCard
        entry={item}
        index={index}
        getdata={getdata}
        radius={HEADER_RADIUS}
        testID={`share.header.${index}`}
      />
    );
  }
  const isTicked = state.isTicked(item);
  const picture = item.images.length > 0 && typeof item.thumbnail === 'string' ? item.thumbnail : null;
  const badge = savingText(item.price, item.retailPrice);
  const isSoldOut = isOutOfStock(item);
  const badgeHeight = height * screenShare.height.gridBadge;
  const price = priceText(item.price);
  return (
    <Pressable
      testID={`share.cell.${index}`}
      accessibilityRole="checkbox"
      accessibilityLabel={cardLabel(item.name, [price, badge, isSoldOut && OUT_OF_STOCK])}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      onPress={() => state.tick(item)}
      style={[styles.card, isTicked && catalogue.flagforhow ? styles.cardTicked : null]}
    >
      <View style={[styles.picture, { height: height * screenShare.height.cardPicture }]}>
        {picture !== null && <CardImage uri={picture} label={item.name} />}
        {/* Also on a card without pictures, so every tick can be seen. */}
        {catalogue.flagforhow && <TickMark isTicked={isTicked} index={index} />}
        {isSoldOut && <SoldOutLabel />}
      </View>
      <Txt style={styles.name} numberOfLines={1}>
        {getdataforonce(item.name)}
      </Txt>
      <Txt style={styles.brand} numberOfLines={1}>
        {item.brand === '' ? '' : setbranddata(item.brand)}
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
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.inactive,
    backgroundColor: AppColors.background,
    overflow: 'hidden',
  },
  cardTicked: { borderColor: AppColors.ticked, borderWidth: 2 },
  picture: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fill,
  },
  tick: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    borderRadius: 14,
    backgroundColor: AppColors.background,
  },
  name: {
    fontSize: typography.size.large,
    lineHeight: 20,
    color: AppColors.text,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xxs,
  },
  brand: {
    fontSize: typography.size.small,
    lineHeight: 16,
    height: 16,
    color: AppColors.brand,
    paddingHorizontal: spacing.sm,
  },
  priceRow: {
    marginTop: 'auto',
    marginBottom: spacing.xs,
  },
});
