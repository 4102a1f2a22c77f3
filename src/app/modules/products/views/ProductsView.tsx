/*
 * Draws the category products in a two-column list under a title bar, with the state held in a
 * controller found through the registry. Scrolling to the very end asks the controller for the
 * next page, and observer redraws the screen as products, failure and loading flags change. A
 * failure with no products yet replaces the list with a full retry screen, while a later one keeps
 * the products and adds a retry row below them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import type { Product } from '../../../models/product';
import { RouteNames } from '../../../routes/routeNames';
import { Icon, type IconName } from '../../../widgets/Icon';
import { TapArea } from '../../../widgets/TapArea';
import { WHATSAPP_ROOM } from '../../../widgets/ShareButton';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { RetryRow } from '../../../widgets/RetryRow';
import { Txt } from '../../../widgets/Txt';
import { Whatssapp } from '../../../widgets/Whatssapp';
import { ProductsController } from '../controllers/ProductsController';
import { ItemCard } from './ItemCard';

const TITLE_LIMIT = 17;
/** Cells are 17 wide to 22 high. */
const CELL_ASPECT = 17 / 22;
const GAP = spacing.md;
/** Space above the first card of a new category. */
const CATEGORY_SPACE = 15;
/** How close to the end, in pixels, counts as the end (the browser scrolls in fractions). */
const END_SLACK = 1;

/** A title longer than 17 characters shows its first 17 followed by "...". */
export function productsTitle(title: string): string {
  // The limit counts the title without the dots: 17 characters stay as they are, while 18 become
  // the first 17 plus three dots, 20 in all.
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

function BarIcon({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <View style={styles.icon}>
      <TapArea drawn={26} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        <Icon name={icon} size={26} color={AppColors.accent} />
      </TapArea>
    </View>
  );
}

/**
 * The index keeps keys unique when the same product comes twice. Pages are only appended, so a
 * product already shown keeps its index, and with it its key, when more arrive.
 */
const keyOf = (product: Product, index: number) => `${index}:${product.id}`;

/** The category product list at "/products": its products two by two, a page more at the end. */
export const ProductsView = observer(function ProductsView() {
  const { width } = useWindowDimensions();
  // With ProductsBinding's lazy registration, the first lookup is what makes the controller, so it
  // must be registered before this screen mounts. The state initialiser then holds on to that
  // instance across redraws.
  const [controller] = useState(() => Get.find(ProductsController));
  // Three gaps are taken off: one at each edge and one between the columns. With a width of 390
  // and a gap of 10, a cell would be (390 - 30) / 2 = 180 wide and 180 * 22 / 17, about 233, high.
  const cellWidth = (width - 3 * GAP) / 2;

  // Keeps one reference across redraws; a new function each time would defeat the memo on
  // ItemCard.
  const open = useCallback((product: Product) => controller.openProduct(product), [controller]);
  // Stays the same while only the products or loading flags change; a new window width gives a new
  // cellWidth and so a new renderer, which resizes the cells.
  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <View style={{ width: cellWidth, height: cellWidth / CELL_ASPECT }}>
        {item.nextCategoryStarted && (
          <>
            {index > 0 && controller.heading !== '' ? <Txt style={styles.heading}>{controller.heading}</Txt> : null}
            <View style={styles.categorySpace} />
          </>
        )}
        <ItemCard product={item} index={index} onOpen={open} />
      </View>
    ),
    [cellWidth, controller, open],
  );
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The extent is the farthest offset the list can scroll to: content 2000 high in a view of
      // 800 gives 1200, so the end counts from 1199 on.
      const extent = e.contentSize.height - e.layoutMeasurement.height;
      // Content that fits the view has no extent and asks for nothing here. Several events can
      // report the end in a row; reachedEnd ignores them while a page is on its way or after the
      // last one.
      if (extent > 0 && e.contentOffset.y >= extent - END_SLACK) controller.reachedEnd();
    },
    [controller],
  );

  // The order of the cases matters: the full retry screen needs both an empty list and a failure,
  // so an empty list still waiting for its first page shows the plain list. The overlay at the
  // bottom uses box-none, so its wrapper takes no touches itself and the list beneath still gets
  // them.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <TapArea drawn={25} onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Back">
          <Icon name="arrow-back" size={25} color={AppColors.accent} />
        </TapArea>
        <Txt style={styles.title} numberOfLines={3}>
          {productsTitle(controller.categoryTitle)}
        </Txt>
        <BarIcon
          icon="home"
          label="Home"
          onPress={() => {
            // The flip comes before going back, so the home screen has already switched when it is
            // uncovered. With no home controller registered, the flip does nothing and the tap
            // just goes back.
            controller.flipHomeGrid();
            Nav.back();
          }}
        />
        <BarIcon icon="apps" label="Apps" onPress={() => undefined} />
        <BarIcon icon="shopping-cart" label="Cart" onPress={() => Nav.toNamed(RouteNames.cart)} />
      </View>
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
        </View>
      ) : controller.products.length === 0 && controller.failure !== null ? (
        <InternetScreen pageWord="category" message={controller.failure} retry={() => controller.retry()} />
      ) : (
        <FlatList
          testID="products.list"
          data={controller.products}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={keyOf}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={<Txt style={styles.heading}>{controller.heading}</Txt>}
          ListFooterComponent={
            <View>
              {controller.failure !== null && (
                <RetryRow message={controller.failure} onRetry={() => controller.retry()} testID="products.retry" />
              )}
              {controller.loadingMore && (
                <View style={styles.more} testID="products.more">
                  <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
                </View>
              )}
              <View style={styles.end} />
            </View>
          }
        />
      )}
      <View style={styles.whatsapp} pointerEvents="box-none">
        <Whatssapp />
      </View>
    </View>
  );
});

/**
 * The content's side padding and the rows' space-between produce the three gaps that cellWidth
 * subtracts, so change them together. The bottom padding leaves room for the overlay, which floats
 * over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: AppColors.background,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: {
    flex: 1,
    color: AppColors.accent,
    fontSize: typography.size.title,
    fontWeight: typography.weight.medium,
    marginHorizontal: spacing.lg,
  },
  icon: { marginLeft: spacing.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: GAP, paddingTop: GAP, paddingBottom: WHATSAPP_ROOM },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  heading: { fontWeight: typography.weight.bold, fontSize: typography.size.large, color: AppColors.text },
  categorySpace: { height: CATEGORY_SPACE },
  more: { paddingVertical: spacing.xl, alignItems: 'center' },
  end: { height: CATEGORY_SPACE },
  whatsapp: { position: 'absolute', left: spacing.xl, bottom: spacing.xl },
});
