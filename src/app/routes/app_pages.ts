import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
import { lazyScreen } from '../core/lazyScreen';
import { CartBinding } from '../modules/cart/bindings/CartBinding';
import { CategoriesBinding } from '../modules/categories/bindings/CategoriesBinding';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { HomeView } from '../modules/home/views/HomeView';
import { OnBoardingBinding } from '../modules/on_boarding/bindings/OnBoardingBinding';
import { OnBoardingVideoBinding } from '../modules/on_boarding/bindings/OnBoardingVideoBinding';
import { OnBoardingView } from '../modules/on_boarding/views/OnBoardingView';
import { Orderbinding } from '../modules/order_details/bindings/Orderbinding';
import { ProductsBinding } from '../modules/products/bindings/ProductsBinding';
import { Searchbinding } from '../modules/Search/bindings/Searchbinding';
import { VerifyBinding } from '../modules/verify/bindings/VerifyBinding';
import { VerifyView } from '../modules/verify/views/VerifyView';
import { ViewItemBinding } from '../modules/view_item/bindings/ViewItemBinding';
import { RouteNames } from './routeNames';
import type { PageArgs } from './routeTypes';

/**
 * The route table, in order: each named route with its screen and binding. Screens off the
 * start road (home, the phone login and the code screen) load when first opened.
 */
export class AppPages {
  static readonly routes: readonly AnyAppRoute[] = [
    { name: RouteNames.home, page: HomeView, binding: HomeBinding },
    {
      name: RouteNames.onBoardingVideo,
      page: lazyScreen(() => import('../modules/on_boarding/views/OnBoardingVideo').then((m) => m.OnBoardingVideo)),
      binding: OnBoardingVideoBinding,
    },
    { name: RouteNames.onBoarding, page: OnBoardingView, binding: OnBoardingBinding },
    { name: RouteNames.verify, page: VerifyView, binding: VerifyBinding },
    {
      name: RouteNames.categories,
      page: lazyScreen(() => import('../modules/categories/views/CategoriesView').then((m) => m.CategoriesView)),
      binding: CategoriesBinding,
    },
    {
      name: RouteNames.products,
      page: lazyScreen(() => import('../modules/products/views/ProductsView').then((m) => m.ProductsView)),
      binding: ProductsBinding,
    },
    {
      name: RouteNames.viewItem,
      page: lazyScreen(() => import('../modules/view_item/views/ViewItemView').then((m) => m.ViewItemView)),
      binding: ViewItemBinding,
    },
    {
      name: RouteNames.cart,
      page: lazyScreen(() => import('../modules/cart/views/CartView').then((m) => m.CartView)),
      binding: CartBinding,
    },
    {
      name: RouteNames.search,
      page: lazyScreen(() => import('../modules/Search/views/SearchView').then((m) => m.SearchView)),
      binding: Searchbinding,
    },
    {
      name: RouteNames.hisaab,
      page: lazyScreen(() => import('../modules/order_details/views/OrderTabbar').then((m) => m.OrderTabbar)),
      binding: Orderbinding,
    },
  ];

  /** Pages pushed without an address, by kind: each is built from the ids it was pushed with. */
  static readonly pages: { readonly [K in keyof PageArgs]: ComponentType<PageArgs[K]> } = {
    subCategory: lazyScreen(() => import('../modules/categories/views/SubCategoryView').then((m) => m.SubCategoryView)),
    photo: lazyScreen(() => import('../widgets/ItemPhotoView').then((m) => m.ItemPhotoView)),
    share: lazyScreen(() => import('../../ShareScreenUi/ShareScreenUI').then((m) => m.ShareScreenUI)),
    account: lazyScreen(() => import('../modules/accountdetails/views/AccountDetails').then((m) => m.AccountDetails)),
  };
}
