import type { Binding } from '../../../core/binding';
import { Get } from '../../../core/registry';
import { SearchController } from '../controllers/SearchController';

export const Searchbinding: Binding = {
  dependencies(owner) {
    Get.put(new SearchController(), { owner });
  },
};
