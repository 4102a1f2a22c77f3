/*
 * Shows the home controller's categories under an app bar, with a spinner while they load and the
 * connection page when loading failed. It holds no data of its own: opening it notifies that
 * controller, and the observer redraws from the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { useSystemBack } from '../../../core/useSystemBack';
import { RouteNames } from '../../../routes/routeNames';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { OfflineBanner } from '../../device_copy';
import { HomeController } from '../../home';
import { CategoryList } from '../../../widgets/CategoryList';

export const CategoriesView = observer(function CategoriesView() {
  const [controller] = useState(() => Get.find(HomeController));
  // Every opening shows categories loaded now, not an answer still awaited from before.
  useEffect(() => controller.categoriesOpened(), [controller]);
  // Back clears the stack and goes home instead of popping, which also works when this is the
  // first screen opened.
  useSystemBack(() => {
    Nav.offAllNamed(RouteNames.home);
    return true;
  });

  let body;
  // Loading wins over an earlier failure, so a retry shows the spinner. A null failure means the
  // list is drawn, even when it is empty.
  if (controller.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
      </View>
    );
  } else if (controller.failure === null) {
    body = <CategoryList categories={controller.categories} />;
  } else {
    body = <InternetScreen pageWord="HOME" message={controller.failure} />;
  }

  return (
    <View style={styles.page}>
      <CustomAppBar name="Categories" tag="category" />
      <OfflineBanner parts={['categories']} />
      <View style={styles.page}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
