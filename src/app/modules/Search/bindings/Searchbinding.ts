import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { AccountDetailsController } from '../../accountdetails';
import { FavouriteController } from '../../favourites_items';
import { SearchController } from '../controllers/SearchController';

/**
 * The search and the favourites live for the run once made (the search screen may be the
 * first to show them).
 */
export const Searchbinding: Binding = {
  dependencies(owner) {
    Get.put(new SearchController(), { owner: null });
    Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
    // The spoken guides of the search and filter tabs; one made for another screen stays.
    Get.lazyPut(AccountDetailsController, () => new AccountDetailsController(), { owner });
  },
};
