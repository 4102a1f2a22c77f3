import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
import { AccountDetails } from '../modules/accountdetails/screens';
import { CartBinding } from '../modules/cart';
import { CartView } from '../modules/cart/screens';
import { CategoriesBinding } from '../modules/categories';
import { CategoriesView, SubCategoryView } from '../modules/categories/screens';
import { HomeBinding, HomeView } from '../modules/home';
import { OnBoardingBinding, OnBoardingVideoBinding, OnBoardingView } from '../modules/on_boarding';
import { OnBoardingVideo } from '../modules/on_boarding/screens';
import { Orderbinding } from '../modules/order_details';
import { OrderTabbar } from '../modules/order_details/screens';
import { ProductsBinding } from '../modules/products';
import { ProductsView } from '../modules/products/screens';
import { Searchbinding } from '../modules/Search';
import { SearchView } from '../modules/Search/screens';
import { VerifyBinding, VerifyView } from '../modules/verify';
import { ViewItemBinding } from '../modules/view_item';
import { ViewItemView } from '../modules/view_item/screens';
import { RouteNames } from './routeNames';
import { ItemPhotoView, ShareScreenUI } from './screens';
import type { PageArgs } from './routeTypes';

/**
 * The route table, in order: each named route with its screen and binding. On the web, screens
 * off the start road (all but home, the phone login and the code screen, which the features'
 * index.ts export) load when first opened: each feature's screens.ts says how.
 */
export class AppPages {
  static readonly routes: readonly AnyAppRoute[] = [
    { name: RouteNames.home, page: HomeView, binding: HomeBinding },
    {
      name: RouteNames.onBoardingVideo,
      page: OnBoardingVideo,
      binding: OnBoardingVideoBinding,
    },
    { name: RouteNames.onBoarding, page: OnBoardingView, binding: OnBoardingBinding },
    { name: RouteNames.verify, page: VerifyView, binding: VerifyBinding },
    {
      name: RouteNames.categories,
      page: CategoriesView,
      binding: CategoriesBinding,
    },
    {
      name: RouteNames.products,
      page: ProductsView,
      binding: ProductsBinding,
    },
    {
      name: RouteNames.viewItem,
      page: ViewItemView,
      binding: ViewItemBinding,
    },
    {
      name: RouteNames.cart,
      page: CartView,
      binding: CartBinding,
    },
    {
      name: RouteNames.search,
      page: SearchView,
      binding: Searchbinding,
    },
    {
      name: RouteNames.hisaab,
      page: OrderTabbar,
      binding: Orderbinding,
    },
  ];

  /** Pages pushed without an address, by kind: each is built from the ids it was pushed with. */
  static readonly pages: { readonly [K in keyof PageArgs]: ComponentType<PageArgs[K]> } = {
    subCategory: SubCategoryView,
    photo: ItemPhotoView,
    share: ShareScreenUI,
    account: AccountDetails,
  };
}
