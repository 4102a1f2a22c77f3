import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable, runInAction } from 'mobx';

import {
  facebookEvents,
  Home_S3_CTA_Confirm_AddtoCart,
  Home_S3_Popup_Add_Item,
  Home_S3_Select_Size,
} from '../../../../services/analytics';
import { MOST_PIECES } from '../../../constants/app_constants';
import { alerts } from '../../../core/alerts';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { realText } from '../../../helpers/format';
import { tr } from '../../../helpers/localization_service';
import { addMoney, formatMoney, profitPerPiece, wholeRupees } from '../../../helpers/money';
import { sharePictures } from '../../../helpers/pictureSharing';
import { nameBeforeRs } from '../../../helpers/productNames';
import { isOutOfStock, isSizeSoldOut, sizeToOpenOn } from '../../../helpers/stock';
import type { Product } from '../../../models/product';
import { CartController, type NewLine } from '../../cart';
import { deviceCopy } from '../../device_copy';
import { FavouriteController, favouriteItem } from '../../favourites_items';
import { ViewItemController } from './ViewItemController';

type CartLine = CartController['cartItems'][number];

/** Descriptions of this many characters or more are shortened until expanded. */
export const SHORT_DESCRIPTION = 40;

export function isLongDescription(description: string): boolean {
  return description.length >= SHORT_DESCRIPTION;
}

/** The first 40 characters of a long description, without an ellipsis. */
export function shortDescription(description: string): string {
  return isLongDescription(description) ? description.slice(0, SHORT_DESCRIPTION) : description;
}

/** A per-piece profit above this many times the price is asked about before it is added. */
export const LARGE_PROFIT_TIMES = 10;

/** What the cart holds of this product and size: "In cart: 1 piece, profit Rs.100". */
export function inCartText(line: Pick<CartLine, 'quantity' | 'commission'>): string {
  const pieces = `${line.quantity} ${line.quantity === 1 ? 'piece' : 'pieces'}`;
  return `In cart: ${pieces}, profit Rs.${formatMoney(line.commission)}`;
}

/** The question asked before an unusually large profit is added. */
export function largeProfitQuestion(profit: number, price: number): string {
  return `Profit Rs.${formatMoney(profit)} on a Rs.${formatMoney(price)} product?`;
}

/** The line's total for the buyer: "2 × Rs.5,917.25 = Rs.11,834.50". */
export function lineTotalText(pieces: number, perPiece: number, total: number): string {
  return `${pieces} × Rs.${formatMoney(perPiece)} = Rs.${formatMoney(total)}`;
}

/** What the add button says. */
export function sheetButtonLabel(
  addText: string,
  cartLine: Pick<CartLine, 'quantity'> | null,
  inCart: boolean,
  productQuantity: number | null,
): string {
  if (cartLine === null || !inCart) return addText;
  return cartLine.quantity === productQuantity ? 'ITEM OUT OF STOCK' : 'UPDATE QUANTITY';
}

/**
 * One opened product view: the product, the option last tapped, the cart line it matches,
 * and the actions of its buttons. It is also the one owner of the add-to-cart sheet: the
 * sheet and its stepper read and change everything through it. What the sheet must carry
 * over to the next product (switch, profit, final price) it keeps in `ViewItemController`,
 * and the pieces in the cart's `quantity`, which the add operations send.
 */
export class ViewItemState {
  readonly viewItem: ViewItemController;
  readonly cart: CartController;
  readonly favourites: FavouriteController;

  descriptionExpanded = false;
  maxQuantity = 0;
  selectedOptionIndex = 0;
  selectedOptionId = 0;
  selectedOptionName = '';
  sizeName = '';
  inCart = false;
  cartLine: CartLine | null = null;
  /** The add button was tapped with an unusually large profit: the sheet asks first. */
  isAskingAboutProfit = false;
  /** The reseller said yes to the large profit now in the field. */
  isLargeProfitConfirmed = false;

  constructor(readonly product: Product) {
    // Registered at start-up, and by the product view's binding when missing.
    this.viewItem = Get.find(ViewItemController);
    this.cart = Get.find(CartController);
    this.favourites = Get.find(FavouriteController);
    // The chosen size carries over from the last product; one it does not have, or one sold
    // out, gives way to its first size in stock.
    const opened = sizeToOpenOn(product.options, this.viewItem.selectedOption);
    this.viewItem.setSelectedOption(opened);
    const option = product.options[opened];
    if (option !== undefined) {
      this.selectedOptionIndex = opened;
      this.selectedOptionId = option.id;
      this.selectedOptionName = option.name;
    }
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The view is on screen: hearts drawn from a list that failed to load are loaded again. */
  opened(): void {
    void this.favourites.loadAgainIfStale();
  }

  get title(): string {
    return nameBeforeRs(this.product.name);
  }

  /** The pictures' addresses, in the product's order. */
  getImages(): string[] {
    return this.product.images.map((image) => image.url);
  }

  get isFavourite(): boolean {
    return this.favourites.favouriteItems.some((item) => item.id === this.product.id);
  }

  /** Nothing of the product can be bought: the sell button is off. */
  get isSoldOut(): boolean {
    return isOutOfStock(this.product);
  }

  /** The size the sheet adds has none left (or the product none, without sizes). */
  private get isChosenSoldOut(): boolean {
    const option = this.product.options[this.viewItem.selectedOption];
    return option !== undefined ? isSizeSoldOut(option) : this.isSoldOut;
  }

  /** A profit per piece above ten times the price: likely a slip of the finger. */
  get isLargeProfit(): boolean {
    const perPiece = profitPerPiece(this.viewItem.profit, this.cart.quantity);
    return this.sellToCustomer && perPiece > this.product.price * LARGE_PROFIT_TIMES;
  }

  /** The add button works: the profit field holds whole rupees (or is not in use). */
  get canAdd(): boolean {
    return !(this.sellToCustomer && this.isProfitInvalid);
  }

  /** What the buyer pays for the line: the pieces at the price, and the profit while it is added. */
  get buyerTotal(): number {
    const profit = this.sellToCustomer ? this.viewItem.profit : 0;
    return addMoney(this.product.price * this.cart.quantity, profit);
  }

  /** Whether the hearts can tell: the favourites have loaded. */
  get isFavouriteKnown(): boolean {
    return this.favourites.hasList;
  }

  get buttonLabel(): string {
    return sheetButtonLabel(tr('additemfor'), this.cartLine, this.inCart, this.product.quantity);
  }

  /** The sheet's switch: delivery to a customer of the reseller, who then adds a profit. */
  get sellToCustomer(): boolean {
    return this.viewItem.sellToCustomer;
  }

  get profitText(): string {
    return this.viewItem.profitText;
  }

  get isProfitInvalid(): boolean {
    return this.viewItem.isProfitInvalid;
  }

  get finalPrice(): number {
    return this.viewItem.finalPrice;
  }

  /** The pieces chosen in the sheet's stepper. */
  get pieces(): number {
    return this.cart.quantity;
  }

  /** A tap on a size; a sold-out size cannot be chosen. */
  selectOption(index: number): void {
    const option = this.product.options[index];
    if (!option || isSizeSoldOut(option)) return;
    Home_S3_Select_Size();
    this.viewItem.setSelectedOption(index);
    this.selectedOptionIndex = index;
    this.selectedOptionId = option.id;
    this.selectedOptionName = option.name;
    this.sizeName = option.name;
  }

  toggleDescription(): void {
    this.descriptionExpanded = !this.descriptionExpanded;
  }

  async copyDescription(): Promise<void> {
    alerts.snackbar({ title: 'Copied to Clipboard', message: '' });
    try {
      await Clipboard.setStringAsync(this.product.description);
    } catch (error) {
      log(`clipboard failed: ${describeError(error)}`);
    }
  }

  toggleFavourite(): void {
    if (deviceCopy.refuseOnCopy()) return;
    const product = this.product;
    if (this.isFavourite) {
      void this.favourites.deleteFavourite(product.id);
      return;
    }
    const item = favouriteItem({
      id: product.id,
      name: product.name,
      price: product.price,
      retailPrice: product.retailPrice,
      quantity: product.quantity,
      thumbnail: product.thumbnail,
      brand: '',
    });
    runInAction(() => {
      this.favourites.favouriteItems.push(item);
    });
    void this.favourites.addFavourite(product.id);
  }

  share(): Promise<boolean> {
    return sharePictures(this.getImages());
  }

  /** The line of the cart that holds this product (or its chosen size). */
  checkcart(): void {
    const hasOptions = this.product.options.length > 0;
    for (const line of this.cart.cartItems) {
      const matches = hasOptions
        ? line.optionId === this.selectedOptionId && line.optionName === this.selectedOptionName
        : line.itemId === this.product.id;
      if (matches) {
        this.inCart = true;
        this.cartLine = line;
        break;
      }
      this.inCart = false;
    }
    if (this.cart.cartItems.length === 0) this.cartLine = null;
  }

  /**
   * The sell button: sets the sheet up, then opens it with `openSheet`; not while an add is on
   * its way, nor for a product sold out.
   */
  sell(openSheet: () => void): void {
    if (this.cart.isAdding || this.isSoldOut) return;
    // Nothing goes into the cart on the phone's copy: that needs the backend.
    if (deviceCopy.refuseOnCopy()) return;
    const product = this.product;
    const viewItem = this.viewItem;
    viewItem.calcToalPrice(product.price);
    Home_S3_Popup_Add_Item({
      category: product.category,
      subCategory: product.childCategory,
      productName: product.name,
      size: this.sizeName,
      price: realText(product.price),
      profitMargin: String(viewItem.profit),
    });
    this.cart.setQuantity(1);
    // The line's profit as whole rupees: the field takes nothing else.
    viewItem.startSheet(this.cartLine === null ? '' : realText(wholeRupees(this.cartLine.commission)));
    this.setProfitQuestion(false, false);
    this.prepareSheet();
    openSheet();
  }

  /** The stepper's limit and the matching cart line; a stock that is not a whole number stops here. */
  prepareSheet(): void {
    const product = this.product;
    let stock: number | null | undefined;
    if (product.options.length > 0) {
      if (this.selectedOptionIndex === 0) {
        this.selectedOptionId = product.options[0].id;
        this.selectedOptionName = product.options[0].name;
      }
      stock = product.options[this.viewItem.selectedOption]?.quantity;
    } else {
      stock = product.quantity;
    }
    if (typeof stock !== 'number' || !Number.isInteger(stock)) {
      log(`stock of product ${product.id} is not a whole number`);
      return;
    }
    this.maxQuantity = Math.min(stock, MOST_PIECES);
    this.checkcart();
  }

  /** A new count from the stepper. */
  quantityChanged(count: number, price: number): void {
    this.cart.setQuantity(count);
    this.viewItem.calcToalPricewithprofit(price, count);
  }

  /** The delivery switch; the profit is shared over the pieces chosen so far. */
  switchDelivery(on: boolean): void {
    this.viewItem.setSellToCustomer(on, this.product.price, this.cart.quantity);
  }

  /** A new text in the profit field; a large profit asked about before must be asked about again. */
  profitChanged(text: string): void {
    this.viewItem.profitChanged(text, this.product.price, this.cart.quantity);
    this.setProfitQuestion(false, false);
  }

  /** "Yes" to the large profit: it is added. */
  confirmLargeProfit(): void {
    this.setProfitQuestion(false, true);
    this.confirm();
  }

  /** "Change" to the large profit: back to the field. */
  changeLargeProfit(): void {
    this.setProfitQuestion(false, false);
  }

  private setProfitQuestion(isAsking: boolean, isConfirmed: boolean): void {
    this.isAskingAboutProfit = isAsking;
    this.isLargeProfitConfirmed = isConfirmed;
  }

  /**
   * The sheet's add button, whatever it says; a tap while an add is on its way, or with a
   * profit the field refuses, does nothing, and an unusually large profit is asked about first.
   */
  confirm(): void {
    if (this.cart.isAdding || !this.canAdd) return;
    if (deviceCopy.refuseOnCopy()) return;
    if (this.isLargeProfit && !this.isLargeProfitConfirmed) {
      this.setProfitQuestion(true, false);
      return;
    }
    if (this.isChosenSoldOut) {
      alerts.warning(`${this.title.trim()} is out of stock`);
      return;
    }
    const product = this.product;
    const viewItem = this.viewItem;
    const cart = this.cart;
    const fields = {
      category: product.category,
      subCategory: product.childCategory,
      productName: product.name,
      size: this.sizeName,
    };
    facebookEvents.addToCart({
      ...fields,
      price: product.price,
      profitMargin: String(viewItem.profit),
      quantity: String(cart.quantity),
    });
    if (!viewItem.sellToCustomer) viewItem.setProfit(0);
    Home_S3_CTA_Confirm_AddtoCart({
      ...fields,
      price: realText(product.price),
      profitMargin: String(viewItem.profit),
      quantity: String(cart.quantity),
    });

    const option = product.options.length > 0 ? product.options[viewItem.selectedOption] : undefined;
    const line: NewLine = {
      price: product.price,
      itemId: product.id,
      optionId: option ? option.id : '',
      commissionAmount: viewItem.profit,
      image: product.images[0]?.url ?? '',
      name: product.name,
      linePrice: viewItem.finalPrice,
      optionName: option ? option.name : '',
    };
    const hasLines = cart.cartItems.length > 0;

    // The sheet closes before an add starts, so the add's loader opens over the product view.
    if (hasLines && this.inCart) {
      Nav.back();
      if (this.cartLine?.quantity !== product.quantity) {
        settle(cart.addItem(line));
        viewItem.setProfit(0);
        return;
      }
    } else {
      if (viewItem.sellToCustomer) cart.addProfit(viewItem.profit);
      Nav.back();
      settle(hasLines ? cart.addItem(line) : cart.firstOrder(line));
      return;
    }
    if (viewItem.sellToCustomer) cart.addProfit(viewItem.profit);
    Nav.back();
  }
}

/** The cart reports its own failures; this only keeps a stray rejection off the console's error path. */
function settle(work: Promise<void>): void {
  work.catch((error: unknown) => log(`cart: ${describeError(error)}`));
}
