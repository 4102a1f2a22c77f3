export { CategoriesView } from './views/CategoriesView';
export { SubCategoryView } from './views/SubCategoryView';
