import type { ComponentType } from 'react';

import type { AnyAppRoute } from '../core/binding';
import { AccountDetails } from '../modules/accountdetails/screens';
import { cartRoute } from '../modules/cart/screens';
import { CategoriesBinding } from '../modules/categories';
import { CategoriesView, SubCategoryView } from '../modules/categories/screens';
import { HomeBinding, HomeView } from '../modules/home';
import { OnBoardingBinding, OnBoardingView } from '../modules/on_boarding';
import { onBoardingVideoRoute } from '../modules/on_boarding/screens';
import { hisaabRoute } from '../modules/order_details/screens';
import { ProductsBinding } from '../modules/products';
import { ProductsView } from '../modules/products/screens';
import { searchRoute } from '../modules/Search/screens';
import { verifyRoute } from '../modules/verify/screens';
import { viewItemRoute } from '../modules/view_item/screens';
import { RouteNames } from './routeNames';
import { ItemPhotoView, ShareScreenUI } from './screens';
import type { PageArgs } from './routeTypes';

/**
 * The route table, in order: each named route with its screen and binding. On the web, screens
 * off the start road (all but home and the phone login, which the features' index.ts export)
 * load when first opened: each feature's screens.ts says how. A route whose binding registers
 * controllers that only its screens show gets both from screens.ts, so those controllers load
 * with the screen too.
 */
export class AppPages {
  static readonly routes: readonly AnyAppRoute[] = [
    { name: RouteNames.home, page: HomeView, binding: HomeBinding },
    { name: RouteNames.onBoardingVideo, ...onBoardingVideoRoute },
    { name: RouteNames.onBoarding, page: OnBoardingView, binding: OnBoardingBinding },
    { name: RouteNames.verify, ...verifyRoute },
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
    { name: RouteNames.viewItem, ...viewItemRoute },
    { name: RouteNames.cart, ...cartRoute },
    { name: RouteNames.search, ...searchRoute },
    { name: RouteNames.hisaab, ...hisaabRoute },
  ];

  /** Pages pushed without an address, by kind: each is built from the ids it was pushed with. */
  static readonly pages: { readonly [K in keyof PageArgs]: ComponentType<PageArgs[K]> } = {
    subCategory: SubCategoryView,
    photo: ItemPhotoView,
    share: ShareScreenUI,
    account: AccountDetails,
  };
}
