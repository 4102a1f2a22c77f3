import { makeAutoObservable } from 'mobx';

import { facebookEvents, Home_S2_Select_Product } from '../../../../services/analytics';
import type { Controller } from '../../../core/Controller';
import { describeError, describeResult, FailureTexts, isSessionEnded, screenLoadText } from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav } from '../../../core/navigation';
import { path, request, TIMEOUT_30S } from '../../../core/request';
import { Get } from '../../../core/registry';
import { decodeJson, JsonReader } from '../../../helpers/json_reader';
import type { MainCategory } from '../../../models/main_category';
import { Product } from '../../../models/product';
import { isLastPage } from '../../../models/testing2';
import { RouteNames } from '../../../routes/routeNames';
import { HomeController } from '../../home';

/** The category whose products the list starts with. */
export const FIRST_CATEGORY_ID = 9;
/** Products asked for per page; a shorter page is the last. */
export const PAGE_SIZE = 100;

/** One product of a page and whether it starts a category, with that category's id and name. */
interface PageEntry {
  product: Product;
  categoryId: number;
  categoryName: string;
}

/** A page read whole: one element that cannot be read fails the page, so none of it is shown twice. */
function readPage(text: string): { marker: string; entries: PageEntry[] } {
  const r = JsonReader.of(decodeJson(text), 'page');
  const entries = r.list('items', (element, where) => {
    const product = Product.fromPageElement(element, where);
    const e = JsonReader.of(element, where);
    return { product, categoryId: e.int('categoryId'), categoryName: e.text('category') };
  });
  return { marker: r.text('marker'), entries };
}

const registeredCategories = (): readonly MainCategory[] =>
  Get.isRegistered(HomeController) ? Get.find(HomeController).categories : [];

/** The products of one category and the ones after it, page by page, for "/products". */
export class ProductsController implements Controller {
  isClosed = false;
  products: Product[] = [];
  /** Never set: the list shows at once, and fills as pages arrive. */
  isLoading = false;
  /** The category id the pages after the first ask for: the marker alone says where they start. */
  pageCategoryId = 0;
  heading = '';
  /** Id of the category whose first product arrived last. */
  nextCategoryId = 0;
  marker = '';
  lastNextCategoryStarted = false;
  /** The ring below the grid: a next page is on its way. */
  loadingMore = false;
  /** A page request is on its way. */
  isFetching = false;
  /** The last page has arrived. */
  isEnded = false;
  /** Why the last page asked for brought nothing; null while none failed. Its retry asks again. */
  failure: string | null = null;

  /** The name the page gave with the product that started the category, while the categories lack it. */
  private nextCategoryName = '';
  private hasCategoryStarted = false;

  /** `categories`: the home controller's categories, which name the screen. */
  constructor(private readonly categories: () => readonly MainCategory[] = registeredCategories) {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.getProducts(FIRST_CATEGORY_ID);
  }

  /** Name of the category whose products are arriving: the home controller's name for it. */
  get categoryTitle(): string {
    if (!this.hasCategoryStarted) return '';
    const category = this.categories().find((c) => c.id === this.nextCategoryId);
    return category?.name ?? this.nextCategoryName;
  }

  /**
   * The list was scrolled to its very end: the next page, unless one is on its way or none is
   * left. After a failed page, scrolling there again asks again, as the retry row does.
   */
  reachedEnd(): void {
    if (this.isFetching || this.isEnded) return;
    this.loadingMore = true;
    void this.getProducts(this.pageCategoryId);
  }

  /** The retry of a failed page: the same page again. */
  retry(): void {
    if (this.isFetching) return;
    this.loadingMore = this.products.length > 0;
    void this.getProducts(this.products.length > 0 ? this.pageCategoryId : FIRST_CATEGORY_ID);
  }

  /** One page of the category `categoryId`, continuing from the marker of the page before. */
  async getProducts(categoryId: number): Promise<void> {
    if (this.isFetching || this.isEnded) return;
    this.begin();
    const result = await request({
      method: 'GET',
      path: path`v2/item/search?size=${PAGE_SIZE}&categoryId=${categoryId}&marker=${this.marker}`,
      headers: 'keptAlive',
      withoutToken: 'refuse',
      timeoutMs: TIMEOUT_30S,
    });
    if (this.isClosed) return;
    if (result.kind !== 'ok' || result.status !== 200 || result.text.length === 0) {
      log(`products page: ${describeResult(result)}`);
      // A refused token ends the session; the sign-out says so.
      this.finish(isSessionEnded(result) ? null : screenLoadText(result));
      return;
    }
    try {
      this.apply(readPage(result.text));
    } catch (error) {
      log(`products page: ${describeError(error)}`);
      this.finish(FailureTexts.unreadable);
      return;
    }
    this.finish(null);
  }

  /** A card was tapped: report it and open the product. */
  openProduct(product: Product): void {
    facebookEvents.contentView({
      category: product.category,
      subCategory: product.childCategory,
      productName: product.name,
    });
    Home_S2_Select_Product({
      category: product.category,
      subCategory: product.childCategory,
      productName: product.name,
      brandName: '',
    });
    Nav.toNamed(RouteNames.viewItem, { product });
  }

  /** The home tile: the home screen switches between its grid and its category list. */
  flipHomeGrid(): void {
    // Without one, the home route underneath makes one when it opens.
    if (!Get.isRegistered(HomeController)) return;
    const home = Get.find(HomeController);
    home.setShowProductGrid(!home.showProductGrid);
  }

  private begin(): void {
    this.isFetching = true;
    this.failure = null;
  }

  private apply(page: { marker: string; entries: PageEntry[] }): void {
    for (const { product, categoryId, categoryName } of page.entries) {
      if (product.nextCategoryStarted) {
        this.nextCategoryId = categoryId;
        this.nextCategoryName = categoryName;
        this.hasCategoryStarted = true;
      }
      this.lastNextCategoryStarted = product.nextCategoryStarted;
    }
    this.products = [...this.products, ...page.entries.map((e) => e.product)];
    this.marker = page.marker;
    this.isEnded = isLastPage(page.entries.length, page.marker, PAGE_SIZE);
  }

  private finish(failure: string | null): void {
    this.failure = failure;
    this.isFetching = false;
    this.loadingMore = false;
    this.isLoading = false;
  }
}
