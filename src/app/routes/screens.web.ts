import { lazyScreen } from '../core/lazyScreen';

// The screens that are off the start road: each feature's load when one of them is first opened,
// so the web build gives them a file of their own and start-up fetches and compiles only the
// screens it shows.
export const OnBoardingVideo = lazyScreen(() =>
  import('../modules/on_boarding/screens').then((m) => m.OnBoardingVideo),
);
export const CategoriesView = lazyScreen(() => import('../modules/categories/screens').then((m) => m.CategoriesView));
export const ProductsView = lazyScreen(() => import('../modules/products/screens').then((m) => m.ProductsView));
export const ViewItemView = lazyScreen(() => import('../modules/view_item/screens').then((m) => m.ViewItemView));
export const CartView = lazyScreen(() => import('../modules/cart/screens').then((m) => m.CartView));
export const SearchView = lazyScreen(() => import('../modules/Search/screens').then((m) => m.SearchView));
export const OrderTabbar = lazyScreen(() => import('../modules/order_details/screens').then((m) => m.OrderTabbar));
export const SubCategoryView = lazyScreen(() => import('../modules/categories/screens').then((m) => m.SubCategoryView));
export const ItemPhotoView = lazyScreen(() => import('../widgets/ItemPhotoView').then((m) => m.ItemPhotoView));
export const ShareScreenUI = lazyScreen(() => import('../../ShareScreenUi/ShareScreenUI').then((m) => m.ShareScreenUI));
export const AccountDetails = lazyScreen(() =>
  import('../modules/accountdetails/screens').then((m) => m.AccountDetails),
);
