import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CELL_ASPECT } from '../../../../productgrid/ProductGrid';
import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import { favouriteCardName } from '../../../helpers/productNames';
import type { Item } from '../../../models/item';
import { Icon } from '../../../widgets/Icon';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { ProductCard } from '../../../widgets/ProductCard';
import { listMotion } from '../../../widgets/listMotion';
import { FLOATING_ROOM, openShareScreen, ShareAndWhatsapp } from '../../../widgets/ShareButton';
import { TapArea } from '../../../widgets/TapArea';
import { Txt } from '../../../widgets/Txt';
import { openProduct } from '../../../routes/openProduct';
import { OfflineBanner } from '../../device_copy';
import { FavouriteController } from '../controllers/FavouriteController';

export { OUT_OF_STOCK } from '../../../widgets/SoldOutLabel';
export const NO_FAVOURITES = 'Apke favourites empty hain';
/**
 * How long after a removal the cards behind it, which move up under the finger, take no tap:
 * a quick second tap was meant for the card that went.
 */
export const MOVED_CARD_PAUSE_MS = 600;

const FavouriteCard = observer(function FavouriteCard({
  item,
  index,
  onRemove,
}: {
  item: Item;
  index: number;
  onRemove: (id: number, index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const name = favouriteCardName(item.name);
  const soldOut = item.quantity === 0;
  return (
    <ProductCard
      product={item}
      testID={`favourite.card.${index}`}
      // A sold-out favourite opens nothing; its heart still removes it.
      onPress={soldOut ? () => undefined : () => openProduct(item.id)}
      picture={typeof item.thumbnail === 'string' ? item.thumbnail : null}
      isSoldOut={soldOut}
      soldOutCorner="left"
      spareHeight="belowPrice"
      name={name.text}
      nameSize={name.isKeptCase ? typography.size.body : typography.size.large}
      nameWidth={width * screenShare.width.favouriteName}
      brand={item.brand}
      action={
        <TapArea
          drawn={22}
          onPress={() => onRemove(item.id, index)}
          accessibilityRole="button"
          accessibilityLabel="Remove favourite"
        >
          <Icon name="favorite" size={22} color={AppColors.favourite} />
        </TapArea>
      }
    />
  );
});

/** The "Favorites" tab of the search screen: the favourites kept on the backend. */
export const Favourite_Screen = observer(function Favourite_Screen() {
  const [favourites] = useState(() => Get.find(FavouriteController));
  const { height } = useWindowDimensions();
  // Each showing of the tab loads the list again, and with it the share screen's list.
  useEffect(() => {
    void favourites.check();
  }, [favourites]);
  const lastRemoval = useRef<{ index: number; at: number } | null>(null);
  const remove = useCallback(
    (id: number, index: number) => {
      const last = lastRemoval.current;
      if (last !== null && index >= last.index && Date.now() - last.at < MOVED_CARD_PAUSE_MS) return;
      lastRemoval.current = { index, at: Date.now() };
      void favourites.deleteFavourite(id);
    },
    [favourites],
  );

  let content;
  if (!favourites.isLoaded) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} testID="favourites.loading" />
      </View>
    );
  } else if (favourites.isConnected !== true) {
    content = <InternetScreen pageWord="Favourite" message={favourites.errorMessage} />;
  } else if (favourites.favouriteItems.length > 0) {
    content = (
      <FlatList
        testID="favourites.grid"
        // A copy: a favourite put back is spliced into the same list, which the grid would not see.
        data={favourites.favouriteItems.slice()}
        numColumns={2}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={({ item, index }) => (
          <View style={styles.slot}>
            <View style={styles.cell}>
              <FavouriteCard item={item} index={index} onRemove={remove} />
            </View>
          </View>
        )}
        contentContainerStyle={styles.content}
        onScroll={() => listMotion.moved()}
        scrollEventThrottle={100}
      />
    );
  } else {
    content = (
      <View style={[styles.emptyArea, { height: height * screenShare.height.favouritesEmpty }]}>
        <Txt style={styles.empty}>{NO_FAVOURITES}</Txt>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <OfflineBanner parts={['favourites']} />
      {content}
      {favourites.favouriteItems.length > 0 && (
        // The share screen opens at the top, as this grid does.
        <ShareAndWhatsapp onShare={() => openShareScreen({ items: favourites.shareItems, startPosition: 0 })} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyArea: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: typography.size.large, color: AppColors.text },
  // Room under the last row for the floating buttons.
  content: { padding: spacing.md / 2, paddingBottom: FLOATING_ROOM },
  slot: { width: '50%', padding: spacing.md / 2 },
  cell: { aspectRatio: CELL_ASPECT },
});
