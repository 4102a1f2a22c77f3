import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
import { CartBinding } from '../modules/cart';
import { CategoriesBinding } from '../modules/categories';
import { HomeBinding, HomeView } from '../modules/home';
import { OnBoardingBinding, OnBoardingVideoBinding, OnBoardingView } from '../modules/on_boarding';
import { Orderbinding } from '../modules/order_details';
import { ProductsBinding } from '../modules/products';
import { Searchbinding } from '../modules/Search';
import { VerifyBinding, VerifyView } from '../modules/verify';
import { ViewItemBinding } from '../modules/view_item';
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
