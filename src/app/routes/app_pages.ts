import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
import { AccountDetails } from '../modules/accountdetails/views/AccountDetails';
import { CartBinding } from '../modules/cart/bindings/CartBinding';
import { CartView } from '../modules/cart/views/CartView';
import { CategoriesBinding } from '../modules/categories/bindings/CategoriesBinding';
import { CategoriesView } from '../modules/categories/views/CategoriesView';
import { SubCategoryView } from '../modules/categories/views/SubCategoryView';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { HomeView } from '../modules/home/views/HomeView';
import { OnBoardingBinding } from '../modules/on_boarding/bindings/OnBoardingBinding';
import { OnBoardingVideoBinding } from '../modules/on_boarding/bindings/OnBoardingVideoBinding';
import { OnBoardingVideo } from '../modules/on_boarding/views/OnBoardingVideo';
import { OnBoardingView } from '../modules/on_boarding/views/OnBoardingView';
import { Orderbinding } from '../modules/order_details/bindings/Orderbinding';
import { OrderTabbar } from '../modules/order_details/views/OrderTabbar';
import { ProductsBinding } from '../modules/products/bindings/ProductsBinding';
import { ProductsView } from '../modules/products/views/ProductsView';
import { Searchbinding } from '../modules/Search/bindings/Searchbinding';
import { SearchView } from '../modules/Search/views/SearchView';
import { VerifyBinding } from '../modules/verify/bindings/VerifyBinding';
import { VerifyView } from '../modules/verify/views/VerifyView';
import { ViewItemBinding } from '../modules/view_item/bindings/ViewItemBinding';
import { ViewItemView } from '../modules/view_item/views/ViewItemView';
import { ShareScreenUI } from '../../ShareScreenUi/ShareScreenUI';
import { ItemPhotoView } from '../widgets/ItemPhotoView';
import { RouteNames } from './routeNames';
import type { PageArgs } from './routeTypes';

/** The route table, in order: each named route with its screen and binding. */
export class AppPages {
  static readonly routes: readonly AnyAppRoute[] = [
    { name: RouteNames.home, page: HomeView, binding: HomeBinding },
    { name: RouteNames.onBoardingVideo, page: OnBoardingVideo, binding: OnBoardingVideoBinding },
    { name: RouteNames.onBoarding, page: OnBoardingView, binding: OnBoardingBinding },
    { name: RouteNames.verify, page: VerifyView, binding: VerifyBinding },
    { name: RouteNames.categories, page: CategoriesView, binding: CategoriesBinding },
    { name: RouteNames.products, page: ProductsView, binding: ProductsBinding },
    { name: RouteNames.viewItem, page: ViewItemView, binding: ViewItemBinding },
    { name: RouteNames.cart, page: CartView, binding: CartBinding },
    { name: RouteNames.search, page: SearchView, binding: Searchbinding },
    { name: RouteNames.hisaab, page: OrderTabbar, binding: Orderbinding },
  ];

  /** Pages pushed without an address, by kind: each is built from the ids it was pushed with. */
  static readonly pages: { readonly [K in keyof PageArgs]: ComponentType<PageArgs[K]> } = {
    subCategory: SubCategoryView,
    photo: ItemPhotoView,
    share: ShareScreenUI,
    account: AccountDetails,
  };
}
