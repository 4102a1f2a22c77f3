/*
 * Shows one product with its pictures, price, sizes and description, and opens the add-to-cart
 * sheet from a bar at the bottom. `ViewItemView` builds a single `ViewItemState` from the product
 * it is opened with and hands it down, so the parts of the screen and the sheet share the same
 * selection and figures. Taps call methods of that state, and the observer components redraw when
 * the values they read change. Without a real `Product` there is no state, and a placeholder is
 * shown instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MIN_TOUCH } from '../../../constants/app_constants';
import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { priceText, savingText } from '../../../helpers/display';
import { tr } from '../../../helpers/localization_service';
import { Product } from '../../../models/product';
import type { RouteNames } from '../../../routes/routeNames';
import type { ScreenProps } from '../../../routes/routeTypes';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { BOLD_CHARACTER_WIDTH, fittingSize } from '../../../widgets/CardPriceRow';
import { CustomButton } from '../../../widgets/CustomButton';
import { isSizeSoldOut } from '../../../helpers/stock';
import { Icon } from '../../../widgets/Icon';
import { ItemImages } from '../../../widgets/ItemImages';
import { Placeholder } from '../../../widgets/Placeholder';
import { RoundButton, ShareButton } from '../../../widgets/RoundButton';
import { OUT_OF_STOCK, SoldOutLabel } from '../../../widgets/SoldOutLabel';
import { TapArea } from '../../../widgets/TapArea';
import { Txt } from '../../../widgets/Txt';
import { Whatssapp } from '../../../widgets/Whatssapp';
import { isLongDescription, shortDescription, ViewItemState } from '../controllers/ViewItemState';
import { AddToCartSheet } from './AddToCartSheet';
import { OfflineBanner } from '../../device_copy';

/**
 * Draws the heart in three ways: filled for a favourite, outlined for none, and a faded outline
 * while the answer is not known yet.
 */
const FavouriteWidget = observer(function FavouriteWidget({ state }: { state: ViewItemState }) {
  // A positive answer counts even before loading is done: favourite true with known false gives a
  // filled heart. Only favourite false with known false is treated as unknown.
  const isFavourite = state.isFavourite;
  // Before the favourites have loaded, an empty heart would claim the product is none.
  const isUnknown = !isFavourite && !state.isFavouriteKnown;
  // `selected` is left undefined while unknown, rather than false, so the button is not told that
  // the product is no favourite. The press handler stays in place in all three cases.
  return (
    <RoundButton
      label="favourite"
      word={false}
      selected={isUnknown ? undefined : isFavourite}
      onPress={() => state.toggleFavourite()}
    >
      <View
        style={isUnknown ? styles.heartUnknown : undefined}
        testID={isUnknown ? 'viewItem.heart.unknown' : undefined}
      >
        <Icon
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={28}
          color={isFavourite ? AppColors.favourite : AppColors.textMuted}
        />
      </View>
    </RoundButton>
  );
});

/**
 * Lays the sizes out in a row that scrolls sideways. The screen mounts it only for a product with
 * at least one option.
 */
const OptionsStrip = observer(function OptionsStrip({ state }: { state: ViewItemState }) {
  // This is a position in `product.options`, not an option's id, so it means something only
  // against that same list in the same order.
  const selected = state.viewItem.selectedOption;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
    >
      {state.product.options.map((option, index) => {
        // Comparing positions keeps the highlight on one circle even if two options carry the same
        // id.
        const isSelected = index === selected;
        // Worked out apart from the selection, so a size can be both selected and sold out; the
        // ring styles below cover that pair separately.
        const isSoldOut = isSizeSoldOut(option);
        // The key joins id and position, so two options with id 7 at places 0 and 1 still get the
        // distinct keys "7:0" and "7:1". The sold-out ring comes last in the style array because
        // it has to override the plain border: dashed and 2 wide when unselected, 3 wide when
        // selected. The `aria` props repeat the values in `accessibilityState`, so change them
        // together.
        return (
          <Pressable
            key={`${option.id}:${index}`}
            testID={`viewItem.size.${index}`}
            onPress={() => state.selectOption(index)}
            disabled={isSoldOut}
            accessibilityRole="button"
            accessibilityLabel={isSoldOut ? `${String(option.name)}, ${OUT_OF_STOCK}` : String(option.name)}
            accessibilityState={{ selected: isSelected, disabled: isSoldOut }}
            aria-pressed={isSelected}
            aria-disabled={isSoldOut}
            style={[
              styles.option,
              isSelected ? styles.optionOn : styles.optionOff,
              isSoldOut && (isSelected ? styles.optionSoldOutOn : styles.optionSoldOut),
            ]}
          >
            <Txt
              style={[
                styles.optionText,
                { color: isSelected ? AppColors.onAccent : AppColors.textDim },
                isSoldOut && styles.optionTextSoldOut,
              ]}
              numberOfLines={2}
            >
              {option.name}
            </Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Shows the short or the full text, with the arrow and the Copy link beside it when the text is
 * long.
 */
const Description = observer(function Description({ state }: { state: ViewItemState }) {
  const description = state.product.description;
  // Judged on the full text, not on what is displayed, so the arrow stays after expanding and the
  // text can be folded again.
  const isLong = isLongDescription(description);
  const expanded = state.descriptionExpanded;
  // The limit of 50 lines holds for the expanded text too. Copy needs both conditions, a long text
  // and the expanded view, because it sits inside the block for long texts.
  return (
    <View style={styles.description}>
      <Txt style={styles.descriptionText} numberOfLines={50}>
        {expanded ? description : shortDescription(description)}
      </Txt>
      {isLong ? (
        <View style={styles.descriptionSide}>
          <TapArea
            drawn={28}
            onPress={() => state.toggleDescription()}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Show less' : 'Show more'}
            aria-expanded={expanded}
          >
            <Icon name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={28} color={AppColors.textDim} />
          </TapArea>
          {expanded ? (
            <Pressable onPress={() => void state.copyDescription()} accessibilityRole="link" style={styles.copyTap}>
              <Txt style={styles.copy}>Copy</Txt>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Arranges the page around a scrolling middle. It is separate from `ViewItemView` so that it can
 * count on a state that is not null.
 */
const ProductScreen = observer(function ProductScreen({ state }: { state: ViewItemState }) {
  const { width } = useWindowDimensions();
  const product = state.product;
  // Null means there is no saving to show, and the badge is then left out altogether.
  const saving = savingText(product.price, product.retailPrice);
  const savingWidth = width * screenShare.width.savingBadge;
  // The badge has padding on both sides, so the text gets less than its full width: with a badge
  // of 100 and a padding of 4, 92 would remain.
  const savingRoom = savingWidth - 2 * spacing.xxs;
  // The 0 is only a filler for a missing saving and is never drawn, as the badge is not mounted
  // then. Otherwise the size is fitted to the inner room, so a long text is not measured against
  // the padding.
  const savingSize = saving === null ? 0 : fittingSize(saving, savingRoom, typography.size.small, BOLD_CHARACTER_WIDTH);

  // The opener is passed as a callback, which leaves it to `state.sell` whether and when the sheet
  // appears. The sheet receives this same state object, so the size chosen on the page carries
  // over to it.
  const sell = () => state.sell(() => Nav.bottomSheet(() => <AddToCartSheet state={state} />));

  // The bottom bar sits outside the scroll view, so the sell button stays in sight however long
  // the description is. One flag, `isSoldOut`, sets the label over the pictures, the button's text
  // and its disabled state, which keeps them in step.
  return (
    <View style={styles.page} testID="viewItem.page">
      <CustomAppBar name={state.title} tag="adsada" height={60} />
      <OfflineBanner productId={product.id} />
      <ScrollView contentContainerStyle={styles.body}>
        <View>
          <ItemImages imageUrls={state.getImages()} name={product.name} />
          {state.isSoldOut && <SoldOutLabel />}
        </View>
        <View style={styles.actions}>
          <RoundButton label="video">
            <Icon name="play-arrow" size={26} color={AppColors.accent} />
          </RoundButton>
          <FavouriteWidget state={state} />
          <ShareButton size={56} onPress={() => void state.share()} />
        </View>
        <View style={styles.priceRow}>
          <Txt style={styles.price}>{priceText(product.price)}</Txt>
          {saving !== null ? (
            <View style={[styles.saving, { width: savingWidth }]}>
              <Txt style={[styles.savingText, { fontSize: savingSize }]} numberOfLines={1} adjustsFontSizeToFit>
                {saving}
              </Txt>
            </View>
          ) : null}
        </View>
        {product.options.length > 0 ? <OptionsStrip state={state} /> : null}
        <Description state={state} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Whatssapp />
        <View style={{ width: width * screenShare.width.footGap }} />
        <CustomButton
          onTap={sell}
          child={state.isSoldOut ? OUT_OF_STOCK : tr('sellitem')}
          isDisabled={state.isSoldOut}
          width={width * screenShare.width.footButton}
        />
      </View>
    </View>
  );
});

/** The product view; opened with the `Product` to show. */
export function ViewItemView({ product }: ScreenProps<typeof RouteNames.viewItem>) {
  // Every opener passes one; a state brought back without it shows the placeholder.
  const [state] = useState(() => (product instanceof Product ? new ViewItemState(product) : null));
  // The state is created once per mount and never replaced, so this runs on mounting and not on
  // later redraws; a different `product` prop on a mounted view would not be picked up. The arrow
  // returns the result of `opened()`, which React takes as the cleanup, so that method must return
  // a function or undefined.
  useEffect(() => state?.opened(), [state]);
  // Has to stay below both hooks, since React needs them called in the same order on each drawing.
  if (state === null) return <Placeholder title="Product" />;
  return <ProductScreen state={state} />;
}

/**
 * Several entries rely on their place in the style arrays. `savingText` sets a font size that the
 * fitted one replaces, and the sold-out styles override the border set by `option`. The radius of
 * 30 is half of the 60 width and height, which makes each size a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  heartUnknown: { opacity: 0.35 },
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingBottom: spacing.xl },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: spacing.sm },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  price: {
    fontSize: typography.size.display,
    fontWeight: typography.weight.bold,
    color: AppColors.text,
    marginRight: spacing.lg,
  },
  saving: {
    height: 33,
    borderRadius: 4,
    backgroundColor: AppColors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  savingText: { color: AppColors.onAccent, fontSize: typography.size.small, fontWeight: typography.weight.semibold },
  strip: { height: 100 },
  stripRow: { alignItems: 'center', paddingHorizontal: spacing.lg },
  option: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: AppColors.dark,
  },
  optionOn: { backgroundColor: AppColors.dark },
  optionOff: { backgroundColor: AppColors.background },
  // A sold-out size: red ring, its name struck through.
  optionSoldOut: { borderColor: AppColors.danger, borderStyle: 'dashed', borderWidth: 2 },
  optionSoldOutOn: { borderColor: AppColors.danger, borderWidth: 3 },
  optionTextSoldOut: { textDecorationLine: 'line-through' },
  optionText: { fontSize: typography.size.compact, textAlign: 'center', paddingHorizontal: spacing.xxs },
  description: { flexDirection: 'row', paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
  descriptionText: { flex: 1, color: AppColors.description, fontSize: typography.size.body, lineHeight: 20 },
  descriptionSide: { alignItems: 'center', marginLeft: spacing.sm },
  copy: { color: AppColors.accent, textDecorationLine: 'underline', fontSize: typography.size.body },
  copyTap: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    backgroundColor: AppColors.background,
    borderTopWidth: 1,
    borderTopColor: AppColors.separatorLight,
  },
});
