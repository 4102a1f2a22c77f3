// The screens that are off the start road. On the web each loads when first opened (see
// screens.web.ts); here they are in the app's one bundle like the rest.
export { OnBoardingVideo } from '../modules/on_boarding/screens';
export { CategoriesView } from '../modules/categories/screens';
export { ProductsView } from '../modules/products/screens';
export { ViewItemView } from '../modules/view_item/screens';
export { CartView } from '../modules/cart/screens';
export { SearchView } from '../modules/Search/screens';
export { OrderTabbar } from '../modules/order_details/screens';
export { SubCategoryView } from '../modules/categories/screens';
export { ItemPhotoView } from '../widgets/ItemPhotoView';
export { ShareScreenUI } from '../../ShareScreenUi/ShareScreenUI';
export { AccountDetails } from '../modules/accountdetails/screens';
