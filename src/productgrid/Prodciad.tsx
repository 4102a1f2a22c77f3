import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../app/constants/app_theme';
import { Get } from '../app/core/registry';
import { HomeController } from '../app/modules/home/controllers/HomeController';
import { CustomAppBar } from '../app/widgets/CustomAppBar';
import { InternetScreen } from '../app/widgets/InternetScreen';
import { openShareScreen, ShareAndWhatsapp } from '../app/widgets/ShareButton';
import { Txt } from '../app/widgets/Txt';
import { catalogue } from './globals';
import { ListViewDataSource, PagedList } from './ListViewDataSource';
import { NoteGridWidget, prepareCell } from './NoteGridWidget';
import { ProductGrid } from './ProductGrid';
import type { Item } from './testing2';

/** Picture of a sub-category, from the loaded categories; null when it is not among them. */
export function getdata(categoryId: number, childCategoryId: unknown): string | null {
  if (!Get.isRegistered(HomeController)) return null;
  const category = Get.find(HomeController).categories.find((c) => c.id === categoryId);
  const child = category?.children?.find((c) => c.id === childCategoryId);
  return typeof child?.image === 'string' ? child.image : null;
}

/** Card drawn before the products of the next sub-category. */
export const CategoryHeaderCard = observer(function CategoryHeaderCard({
  entry,
  index,
}: {
  entry: Item;
  index: number;
}) {
  // Reading the categories here redraws the card when they arrive.
  const picture = getdata(entry.categoryId, entry.childCategoryId);
  return (
    <View style={styles.header} testID={`grid.header.${index}`}>
      <View style={styles.circle}>
        {picture !== null ? (
          <Image source={{ uri: picture }} cachePolicy="disk" recyclingKey={picture} style={styles.circle} />
        ) : (
          <MaterialIcons name="category" size={48} color={AppColors.textMuted} />
        )}
      </View>
      <View style={styles.headerLine}>
        <Txt style={styles.headerText} numberOfLines={2} ellipsizeMode="tail">
          {entry.childCategory}
        </Txt>
        <MaterialIcons name="arrow-forward" size={20} color={AppColors.onAccent} />
      </View>
    </View>
  );
});

function SubCategoryGrid({
  categoryId,
  onBuilt,
  retry,
}: {
  categoryId: number;
  onBuilt: (index: number) => void;
  retry: () => void;
}) {
  const [list] = useState(() => new PagedList(new ListViewDataSource(String(categoryId))));
  useEffect(() => {
    void list.refresh();
  }, [list]);

  const buildNoteGridWidget = useCallback(
    (item: Item, index: number) => {
      if (item.nextCategoryStarted) return <CategoryHeaderCard entry={item} index={index} />;
      onBuilt(index);
      prepareCell(item);
      return <NoteGridWidget item={item} index={index} />;
    },
    [onBuilt],
  );

  return (
    <ProductGrid
      list={list}
      renderEntry={buildNoteGridWidget}
      empty={<ErrorWordScreen retry={retry} />}
      testID="category.grid"
    />
  );
}

const ErrorWordScreen = observer(function ErrorWordScreen({ retry }: { retry: () => void }) {
  return <InternetScreen pageWord="category" message={catalogue.geterrorglobal} retry={retry} />;
});

/** The product grid of one sub-category, titled with its top-level category's name. */
export function Prodciad({ categoryId, title }: { categoryId: number; title: string }) {
  useState(() => catalogue.setCheckboxList([]));
  const lastBuilt = useRef(0);
  // Retry builds a new grid, which starts again from the first page.
  const [generation, setGeneration] = useState(0);
  const onBuilt = useCallback((index: number) => {
    lastBuilt.current = index;
  }, []);
  const retry = useCallback(() => setGeneration((g) => g + 1), []);

  return (
    <View style={styles.page}>
      <CustomAppBar name={title} tag="asdsdasdasdas" />
      <View style={styles.page}>
        <SubCategoryGrid key={generation} categoryId={categoryId} onBuilt={onBuilt} retry={retry} />
      </View>
      <ShareAndWhatsapp onShare={() => openShareScreen(lastBuilt.current)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.headerCard,
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    backgroundColor: AppColors.headerCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  headerText: {
    flexShrink: 1,
    color: AppColors.onAccent,
    fontSize: typography.size.large,
    fontWeight: typography.weight.medium,
  },
});
