import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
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
import * as Screens from './screens';
import type { PageArgs } from './routeTypes';

/**
 * The route table, in order: each named route with its screen and binding. On the web, screens
 * off the start road (all but home, the phone login and the code screen) load when first opened.
 */
export class AppPages {
  static readonly routes: readonly AnyAppRoute[] = [
    { name: RouteNames.home, page: HomeView, binding: HomeBinding },
    {
      name: RouteNames.onBoardingVideo,
      page: Screens.OnBoardingVideo,
      binding: OnBoardingVideoBinding,
    },
    { name: RouteNames.onBoarding, page: OnBoardingView, binding: OnBoardingBinding },
    { name: RouteNames.verify, page: VerifyView, binding: VerifyBinding },
    {
      name: RouteNames.categories,
      page: Screens.CategoriesView,
      binding: CategoriesBinding,
    },
    {
      name: RouteNames.products,
      page: Screens.ProductsView,
      binding: ProductsBinding,
    },
    {
      name: RouteNames.viewItem,
      page: Screens.ViewItemView,
      binding: ViewItemBinding,
    },
    {
      name: RouteNames.cart,
      page: Screens.CartView,
      binding: CartBinding,
    },
    {
      name: RouteNames.search,
      page: Screens.SearchView,
      binding: Searchbinding,
    },
    {
      name: RouteNames.hisaab,
      page: Screens.OrderTabbar,
      binding: Orderbinding,
    },
  ];

  /** Pages pushed without an address, by kind: each is built from the ids it was pushed with. */
  static readonly pages: { readonly [K in keyof PageArgs]: ComponentType<PageArgs[K]> } = {
    subCategory: Screens.SubCategoryView,
    photo: Screens.ItemPhotoView,
    share: Screens.ShareScreenUI,
    account: Screens.AccountDetails,
  };
}
