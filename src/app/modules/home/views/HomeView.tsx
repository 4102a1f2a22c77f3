/*
 * Draws the home screen from the state of one HomeController, which is looked up once and
 * observed. The controller's flags choose the body: the product grid, the category list, a spinner
 * or the no-internet screen. Control also runs back: a grid page that fails is reported to the
 * controller, whose changed flags then swap the grid for the no-internet screen. The controller
 * must be registered before the first render, as the binding does.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { dropFirstCells, homeUnderFirstCells } from '../../../../platform/firstCells';
import { catalogue } from '../../../../productgrid/globals';
import { GridViewPage, homeGridEntries } from '../../../../productgrid/GridViewPage';
import { AppColors } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import { CustomHomeAppBar } from '../../../widgets/CustomHomeAppBar';
import { homeBarLook } from '../../../widgets/homeBarLook';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { FLOATING_ROOM, openShareScreen, ShareAndWhatsapp } from '../../../widgets/ShareButton';
import { CategoryList } from '../../../widgets/CategoryList';
import { openProduct } from '../../../routes/openProduct';
import { OfflineBanner } from '../../device_copy';
import { HomeController } from '../controllers/HomeController';

function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
    </View>
  );
}

/** Home: the product grid over the whole catalogue, or the category list. */
export const HomeView = observer(function HomeView() {
  const [controller] = useState(() => Get.find(HomeController));
  useEffect(() => controller.homeOpened(), [controller]);
  const reportPageFailure = useCallback((word: string) => controller.reportPageFailure(word), [controller]);
  // Passed as a function, so the categories are read when the grid calls it and not during this
  // render.
  const categories = useCallback(() => controller.categories, [controller]);

  // The grid needs no categories, so it loads beside them; after a failure it waits for the retry.
  const isGridOnItsWay = controller.showProductGrid && (controller.loadedOk || controller.isLoading);
  useLayoutEffect(homeUnderFirstCells, []);
  // Home without its grid: the first cells the page drew go.
  useLayoutEffect(() => {
    // A failed page sets loadedOk and isLoading to false, so the cells go; a retry sets isLoading
    // and makes this true again, but brings no dropped cells back.
    if (!isGridOnItsWay) dropFirstCells();
  }, [isGridOnItsWay]);
  let body;
  if (!controller.showProductGrid) {
    // Loading is tested before failure: a load empties the categories first, and the last answer's
    // failure stays until the new one ends. In the grid branch loadedOk comes first instead, so a
    // reload after a success keeps the grid mounted.
    if (controller.isLoading) body = <Spinner />;
    else
      body =
        controller.failure === null ? (
          <CategoryList categories={controller.categories} animated bottomSpace={FLOATING_ROOM} />
        ) : (
          <InternetScreen pageWord="HOME" message={controller.failure} />
        );
  } else if (controller.loadedOk)
    body = (
      <GridViewPage
        onOpen={openProduct}
        onPageFailure={reportPageFailure}
        categories={categories}
        copy={controller.gridCopy}
      />
    );
  else if (controller.isLoading) body = <Spinner />;
  else body = <InternetScreen pageWord="HOME" message={controller.errorText} />;

  // The bar, banner and share button stay whichever body is chosen.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <CustomHomeAppBar />
      </View>
      <OfflineBanner parts={controller.showProductGrid ? ['homePage'] : ['categories']} />
      <View style={styles.page}>{body}</View>
      {/* What the grid shows now, or nothing where the categories show; before any cell was built
          the share screen starts at the top. */}
      <ShareAndWhatsapp
        onShare={() =>
          openShareScreen({
            items: controller.showProductGrid ? homeGridEntries() : [],
            startPosition: catalogue.posofgrid ?? 0,
          })
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: homeBarLook.frame,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
