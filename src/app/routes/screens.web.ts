import { lazyScreen } from '../core/lazyScreen';

// The screens that are off the start road: each loads when it is first opened, so the web build
// gives each a file of its own and start-up fetches and compiles only the screens it shows.
export const OnBoardingVideo = lazyScreen(() =>
  import('../modules/on_boarding/views/OnBoardingVideo').then((m) => m.OnBoardingVideo),
);
export const CategoriesView = lazyScreen(() =>
  import('../modules/categories/views/CategoriesView').then((m) => m.CategoriesView),
);
export const ProductsView = lazyScreen(() =>
  import('../modules/products/views/ProductsView').then((m) => m.ProductsView),
);
export const ViewItemView = lazyScreen(() =>
  import('../modules/view_item/views/ViewItemView').then((m) => m.ViewItemView),
);
export const CartView = lazyScreen(() => import('../modules/cart/views/CartView').then((m) => m.CartView));
export const SearchView = lazyScreen(() => import('../modules/Search/views/SearchView').then((m) => m.SearchView));
export const OrderTabbar = lazyScreen(() =>
  import('../modules/order_details/views/OrderTabbar').then((m) => m.OrderTabbar),
);
export const SubCategoryView = lazyScreen(() =>
  import('../modules/categories/views/SubCategoryView').then((m) => m.SubCategoryView),
);
export const ItemPhotoView = lazyScreen(() => import('../widgets/ItemPhotoView').then((m) => m.ItemPhotoView));
export const ShareScreenUI = lazyScreen(() => import('../../ShareScreenUi/ShareScreenUI').then((m) => m.ShareScreenUI));
export const AccountDetails = lazyScreen(() =>
  import('../modules/accountdetails/views/AccountDetails').then((m) => m.AccountDetails),
);
