import { catalogue } from '../../productgrid/globals';
import { openShareScreenOver, reopenKeptShareScreen } from '../../ShareScreenUi/shareOpening';
import { getitdone } from '../../ShareScreenUi/ShareScreenState';
import { installAlerts } from '../core/alerts';
import { Nav } from '../core/navigation';
import { Get } from '../core/registry';
import { onTokenRefused } from '../core/session';
import { AccountDetailsController, endSession } from '../modules/accountdetails';
import { CartController } from '../modules/cart';
import { FavouriteController } from '../modules/favourites_items';
import { HomeController } from '../modules/home';
import { registerProductsController } from '../modules/products';
import { SearchController } from '../modules/Search';
import { installSharedPartHooks } from '../widgets/appBarActions';
import { widgetAlerts } from '../widgets/widgetAlerts';

/**
 * Connects the shared screen parts to the feature controllers, and the controllers to the
 * widgets that show their alerts. Start-up runs it before the first screen is built. The
 * hooks look their controller up when they run: the long-lived ones are registered at
 * start-up, the others by the bindings of the screens that show the part.
 */
export function wireApp(): void {
  installAlerts(widgetAlerts);
  // A token the backend no longer takes signs the user out, whichever request found it (on the
  // web the first page's answer may be in before the navigator is up).
  onTokenRefused((token) => Nav.whenReady(() => void endSession(token)));
  installSharedPartHooks({
    appBar: {
      searchBack: () => Get.find(SearchController).backFromSearch(),
      showHomeGrid: () => {
        // Without one, the home route about to open makes one, which shows its grid.
        if (Get.isRegistered(HomeController)) Get.find(HomeController).setShowProductGrid(true);
      },
      stopGuides: () => {
        // Without the controller no guide has been played.
        if (Get.isRegistered(AccountDetailsController)) Get.find(AccountDetailsController).stopGuides();
      },
      untickShared: () => getitdone(),
      clearShareFlag: () => catalogue.setFlagForHow(false),
    },
    internetRetry: {
      HOME: () => void Get.find(HomeController).check(),
      ACCOUNT: () => void Get.putIfAbsent(AccountDetailsController, () => new AccountDetailsController()).check(),
      Search: () => Get.find(SearchController).retryAfterLostConnection(),
      CART: () => void Get.find(CartController).getOrders(),
      Favourite: () => void Get.find(FavouriteController).check(),
    },
    // Every share button (home, sub-category grid, filter results, favourites) comes here.
    openShareScreen: openShareScreenOver,
    categoryCellMade: () => registerProductsController(),
  });
  // A reload of the share screen finds it kept by the session, once the first screen is up.
  Nav.whenSettled(reopenKeptShareScreen);
}
