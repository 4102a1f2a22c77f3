import { Prodciad } from '../../../../productgrid/Prodciad';
import { Get } from '../../../core/registry';
import type { PageArgs } from '../../../routes/routeTypes';
import { openShareScreen } from '../../../widgets/ShareButton';
import { HomeController } from '../../home';
import { openProduct } from '../../../routes/openProduct';

// The home controller comes from the binding of the home or categories screen underneath.
const home = () => (Get.isRegistered(HomeController) ? Get.find(HomeController) : null);

/** The categories the home screen loaded; none once its controller is gone. */
const loadedCategories = () => home()?.categories ?? [];

// The home screen underneath shows the lost connection too when the user comes back.
const reportPageFailure = (word: string) => home()?.reportPageFailure(word);

/** The page of one sub-category: its product grid, told what a tap, a share or a lost connection does. */
export function SubCategoryView({ categoryId, title }: PageArgs['subCategory']) {
  return (
    <Prodciad
      categoryId={categoryId}
      title={title}
      onOpen={openProduct}
      onShare={openShareScreen}
      categories={loadedCategories}
      onPageFailure={reportPageFailure}
    />
  );
}
