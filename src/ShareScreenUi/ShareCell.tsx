import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing } from '../app/constants/app_theme';
import { cleanBrand } from '../app/helpers/display';
import { getdataforonce } from '../app/helpers/productNames';
import { isOutOfStock } from '../app/helpers/stock';
import type { Item } from '../app/models/item';
import { Icon } from '../app/widgets/Icon';
import { ProductCard } from '../app/widgets/ProductCard';
import { catalogue } from '../productgrid/globals';
import { cellPicture } from '../productgrid/NoteGridWidget';
import { CategoryHeaderCard, type PictureLookup } from '../productgrid/Prodciad';
import type { ShareScreenState } from './ShareScreenState';

/** Radius of a header card's circular picture on this screen. */
const HEADER_RADIUS = 65;

/** The brand line: the brand without the punctuation suppliers leave in it. */
export const setbranddata = cleanBrand;

/** Filled green when ticked, an empty grey ring otherwise. */
function TickMark({ isTicked, index }: { isTicked: boolean; index: number }) {
  // The mark takes no touches itself, so a tap on it reaches the card underneath and ticks the
  // product.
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

/**
 * `getdata` is used only by header cards and `state` only by product cards; `index` serves both,
 * mainly for test ids.
 */
interface Props {
  item: Item;
  index: number;
  state: ShareScreenState;
  getdata: PictureLookup;
}

/** One cell of the share grid: a category header card, or a product card that a tap ticks. */
export const ShareCell = observer(function ShareCell({ item, index, state, getdata }: Props) {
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
  return (
    <ProductCard
      product={item}
      testID={`share.cell.${index}`}
      onPress={() => state.tick(item)}
      checkbox={{ isChecked: isTicked, isMarked: isTicked && catalogue.flagforhow }}
      picture={cellPicture(item)}
      // Also on a card without pictures, so every tick can be seen.
      pictureOverlay={catalogue.flagforhow && <TickMark isTicked={isTicked} index={index} />}
      isSoldOut={isOutOfStock(item)}
      spareHeight="abovePrice"
      name={getdataforonce(item.name)}
      brand={setbranddata(item.brand)}
    />
  );
});

const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    borderRadius: 14,
    backgroundColor: AppColors.background,
  },
});
