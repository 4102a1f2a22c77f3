// The screens that are off the start road. On the web each loads when first opened (see
// screens.web.ts); here they are in the app's one bundle like the rest.
export { OnBoardingVideo } from '../modules/on_boarding/views/OnBoardingVideo';
export { CategoriesView } from '../modules/categories/views/CategoriesView';
export { ProductsView } from '../modules/products/views/ProductsView';
export { ViewItemView } from '../modules/view_item/views/ViewItemView';
export { CartView } from '../modules/cart/views/CartView';
export { SearchView } from '../modules/Search/views/SearchView';
export { OrderTabbar } from '../modules/order_details/views/OrderTabbar';
export { SubCategoryView } from '../modules/categories/views/SubCategoryView';
export { ItemPhotoView } from '../widgets/ItemPhotoView';
export { ShareScreenUI } from '../../ShareScreenUi/ShareScreenUI';
export { AccountDetails } from '../modules/accountdetails/views/AccountDetails';
