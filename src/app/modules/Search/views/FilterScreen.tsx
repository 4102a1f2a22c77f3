/*
 * Draws a tab with two faces, picked by the search controller's `isFiltered`: a form of brands and
 * prices, or the grid of matches. APPLY hands the form's choices to `GetFilterProducts` with an
 * empty marker, and the answer reaches the grid through the controller's observable fields.
 * Scrolling is reported to the controller, which asks for further pages itself. Brand and range
 * live in the search controller and the open section in the account controller, so they survive a
 * section's body being unmounted.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cellPicture, tapCell } from '../../../../productgrid/NoteGridWidget';
import { CELL_ASPECT } from '../../../../productgrid/ProductGrid';
import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import { isOutOfStock } from '../../../helpers/stock';
import { tr } from '../../../helpers/localization_service';
import { favouriteCardName } from '../../../helpers/productNames';
import type { Item } from '../../../models/item';
import { CustomButton } from '../../../widgets/CustomButton';
import { GuideButton } from '../../../widgets/GuideButton';
import { Icon } from '../../../widgets/Icon';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { RetryRow } from '../../../widgets/RetryRow';
import { ProductCard } from '../../../widgets/ProductCard';
import { listMotion } from '../../../widgets/listMotion';
import { FLOATING_ROOM, openShareScreen, ShareAndWhatsapp } from '../../../widgets/ShareButton';
import { Txt } from '../../../widgets/Txt';
import { AccountDetailsController } from '../../accountdetails';
import { OfflineBanner } from '../../device_copy';
import { openProduct } from '../../../routes/openProduct';
import { SearchController, wholeText } from '../controllers/SearchController';
import { BrandWidget } from './BrandWidget';
import { PriceRange } from './PriceRange';

export const NO_ITEM_FOUND = 'No Item Found';
const APPLY_WIDTH = 247;

/** The name line of a result card: the favourite card's name rule, always at the larger size. */
export function getdataforonce(items: readonly Item[], index: number): string {
  return favouriteCardName(items[index]?.name ?? '').text;
}

/**
 * `index` must lie within `items`: the brand is read straight from the item, without the fallback
 * to empty text that the name has.
 */
function ResultCard({ items, index }: { items: readonly Item[]; index: number }) {
  const item = items[index];
  return (
    <ProductCard
      product={item}
      testID={`filter.card.${index}`}
      onPress={() => tapCell(item, openProduct)}
      picture={cellPicture(item)}
      isSoldOut={isOutOfStock(item)}
      soldOutCorner="left"
      spareHeight="belowPrice"
      name={getdataforonce(items, index)}
      isNameWrapped
      brand={item.brand}
    />
  );
}

/**
 * At most one section is open, as each compares its index with the same `openSectionIndex`. With 0
 * stored, Brands is open; tapping Price Range stores 1, which also closes Brands, and tapping it
 * again stores -1, which matches neither.
 */
const Section = observer(function Section({
  account,
  index,
  title,
  children,
}: {
  account: AccountDetailsController;
  index: number;
  title: string;
  children: ReactNode;
}) {
  const isOpen = account.openSectionIndex === index;
  return (
    <View>
      <View style={styles.divider} />
      <Pressable
        onPress={() => account.setOpenSectionIndex(isOpen ? -1 : index)}
        accessibilityRole="button"
        aria-expanded={isOpen}
        style={styles.sectionHead}
      >
        <Txt style={[styles.sectionTitle, isOpen && styles.sectionTitleOpen]}>{title}</Txt>
        <Icon
          name={isOpen ? 'expand-less' : 'expand-more'}
          size={24}
          color={isOpen ? AppColors.accent : AppColors.text}
        />
      </Pressable>
      {isOpen && <View style={styles.sectionBody}>{children}</View>}
    </View>
  );
});

/**
 * An observer of its own, because `FilterForm` is not one and would not redraw when the guide's
 * state changes.
 */
const FilterGuide = observer(function FilterGuide({ account }: { account: AccountDetailsController }) {
  return (
    <GuideButton isIdle={account.guideIdle} isLoading={account.guideLoading} onPress={() => account.tapGuide2()} />
  );
});

function FilterForm({ search, account }: { search: SearchController; account: AccountDetailsController }) {
  // The choices are read at the tap, so the form need not redraw while the slider moves. A range
  // of 3000 to 12000 with no brand goes in as "3000", "12000" and "", and the controller sends
  // that empty brand as null. The empty marker makes it a new search.
  const apply = () =>
    void search.GetFilterProducts(
      wholeText(search.currentRangeValues.start),
      wholeText(search.currentRangeValues.end),
      '',
      search.selectedBrandId,
    );
  return (
    <View style={styles.page}>
      <OfflineBanner parts={['brands']} />
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.guideRow}>
          <FilterGuide account={account} />
        </View>
        <Section account={account} index={0} title="Brands">
          <BrandWidget search={search} />
        </Section>
        <Section account={account} index={1} title="Price Range">
          <PriceRange search={search} />
        </Section>
        <View style={styles.divider} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <CustomButton width={APPLY_WIDTH} onTap={apply} child={tr('APPLY')} />
      </View>
    </View>
  );
}

// The ring's place is kept while it is hidden, so showing it does not move the end of the list.
const LoadingMore = observer(function LoadingMore({ search }: { search: SearchController }) {
  // A failure takes the ring's place and stays until retried: while it is set, `askNextPage`
  // refuses, so scrolling at the end does not repeat the request. `retryMore` clears it before
  // asking.
  if (search.nextPageFailure !== null) {
    return <RetryRow message={search.nextPageFailure} onRetry={() => search.retryMore()} testID="filter.retryMore" />;
  }
  return (
    <View style={styles.more}>
      {search.isLoadingMore && (
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} testID="filter.loadingMore" />
      )}
    </View>
  );
});

const FilterResults = observer(function FilterResults({ search }: { search: SearchController }) {
  const items = search.resultItems;
  // Further pages are pushed into the same array, so this function stays the same through a search
  // and changes when a new search replaces the array.
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <View style={styles.slot}>
        <View style={styles.cell}>
          <ResultCard items={items} index={index} />
        </View>
      </View>
    ),
    [items],
  );

  let content;
  // Checked first, because a new search empties the items but leaves `hasResults` from the search
  // before; the grid would otherwise show with nothing in it.
  if (search.isLoading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} testID="filter.loading" />
      </View>
    );
  } else if (search.isConnected && search.hasResults) {
    // The array keeps its identity as pages arrive, so its length is what tells this observer and
    // the list of new rows, say 100 becoming 200. The index in the key keeps keys distinct when
    // two pages hold the same product.
    content = (
      <FlashList
        testID="filter.results"
        data={items}
        extraData={items.length}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        onScroll={(event) => {
          listMotion.moved();
          // This can ask for the next page before it returns. With content 9000 high in a view of
          // 700, the furthest offset is 8300; at 8299.4 the 0.6 left is under 1 and counts as the
          // end.
          search.resultsScrollController.reportEvent(event.nativeEvent);
        }}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        ListFooterComponent={<LoadingMore search={search} />}
      />
    );
  } else if (search.isConnected) {
    content = (
      <View style={styles.centre}>
        <Txt style={styles.none}>{NO_ITEM_FOUND}</Txt>
      </View>
    );
  } else {
    // A timeout or lost socket on a further page also lands here, hiding the grid, but the items
    // stay in the controller for the retry to show again.
    content = <InternetScreen pageWord="Search" message={search.filterMessage} />;
  }
  return (
    <View style={styles.page}>
      {content}
      {search.isConnected && <ShareAndWhatsapp onShare={() => search.shareResults(openShareScreen)} />}
    </View>
  );
});

/** The "Filter" tab: brands and a price range to apply, then the matching products page by page. */
export const FilterScreen = observer(function FilterScreen() {
  const [{ search, account }] = useState(() => ({
    search: Get.find(SearchController),
    account: Get.find(AccountDetailsController),
  }));
  // Each showing of the tab asks for the brands again.
  useEffect(() => {
    // Called without an answer, `getBrands` sends a fresh request. The chosen brand is marked
    // again in the new list, or the choice is cleared if the list no longer has it.
    void search.getBrands();
  }, [search]);

  // `isFiltered` turns true before the request is sent, so the ring replaces the form at once. A
  // search refused on the phone's copy leaves the form in place.
  return search.isFiltered ? <FilterResults search={search} /> : <FilterForm search={search} account={account} />;
});

/**
 * `content` and `slot` each pad by half of `spacing.md`, so the gap at the screen's sides equals
 * the gap between two cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: spacing.xl },
  guideRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separatorStrong },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
  },
  sectionTitle: { fontSize: typography.size.large, fontWeight: typography.weight.medium, color: AppColors.text },
  sectionTitleOpen: { color: AppColors.accent },
  sectionBody: { paddingBottom: spacing.lg },
  bottomBar: { alignItems: 'center', paddingVertical: spacing.md, backgroundColor: AppColors.background },
  none: { fontSize: typography.size.headline, fontWeight: typography.weight.bold, color: AppColors.text },
  content: { paddingHorizontal: spacing.md / 2, paddingTop: spacing.md / 2, paddingBottom: FLOATING_ROOM },
  slot: { padding: spacing.md / 2 },
  cell: { aspectRatio: CELL_ASPECT },
  // Room under the last row for the floating buttons as well.
  more: { height: 150, paddingTop: spacing.xl, alignItems: 'center' },
});
