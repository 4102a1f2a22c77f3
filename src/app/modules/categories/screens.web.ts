import { lazyScreen } from '../../core/lazyScreen';

// On the web each category screen loads when it first opens, from a file of its own.
export const CategoriesView = lazyScreen(() => import('./views/CategoriesView').then((m) => m.CategoriesView));
export const SubCategoryView = lazyScreen(() => import('./views/SubCategoryView').then((m) => m.SubCategoryView));
