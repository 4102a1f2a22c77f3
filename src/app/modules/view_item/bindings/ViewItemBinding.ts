import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { SearchController } from '../../Search/controllers/SearchController';
import { ViewItemController } from '../controllers/ViewItemController';

export const ViewItemBinding: Binding = {
  dependencies(owner) {
    Get.lazyPut(ViewItemController, () => new ViewItemController(), { owner });
    // The product view opens other products through the lookup by id.
    Get.putIfAbsent(SearchController, () => new SearchController(), { owner: null });
  },
};
