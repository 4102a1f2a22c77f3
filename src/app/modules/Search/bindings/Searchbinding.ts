import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { AccountDetailsController } from '../../accountdetails';
import { FavouriteController } from '../../favourites_items';
import { SearchController } from '../controllers/SearchController';

/** The start-up controllers stay; these only stand in where one is missing. */
export const Searchbinding: Binding = {
  dependencies(owner) {
    Get.put(new SearchController(), { owner });
    Get.lazyPut(FavouriteController, () => new FavouriteController(), { owner: null });
    // The spoken guides of the search and filter tabs; one made for another screen stays.
    Get.lazyPut(AccountDetailsController, () => new AccountDetailsController(), { owner });
  },
};
