import { action, makeObservable, observable, observableShallow } from 'mobx';

import {
  Cart_S1_CTA_Complete_Sale,
  Cart_S2_CTA_Place_Order_Confirm,
  facebookEvents,
  Whatsappwhenordernotplaced,
} from '../../../../services/analytics';
import { settings } from '../../../constants/settings';
import { Controller } from '../../../core/Controller';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { path, request, TIMEOUT_10S, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { realText } from '../../../helpers/format';
import { decodeJson, JsonReader } from '../../../helpers/json_reader';
import { isLocalPhone, normalisePhone } from '../../../helpers/inputs';
import { addMoney } from '../../../helpers/money';
import {
  Cart,
  commissionPercent,
  orderTotals,
  readCartAnswer,
  withoutLines,
  type CartContents,
} from '../../../models/cart';
import { Order } from '../../../models/order';
import { RouteNames } from '../../../routes/routeNames';
import { internetRetry } from '../../../widgets/appBarActions';
import { showLoaderDialog } from '../../../widgets/LoaderDialog';
import { showOrderErrorDialog } from '../../../widgets/OrderErrorDialog';
import { showWarningAlert } from '../../../widgets/WarningAlert';
import { openWhatsAppChat } from '../../../widgets/Whatssapp';

export const TIMEOUT_ALERT = 'No Internet Timeout Exception';
export const SOCKET_ALERT = 'No Internet Socket Exception';
export const NOT_ADDED = 'The item could not be added to the cart, please try again';
export const NOT_REMOVED = 'The item could not be removed from the cart, please try again';
export const NOT_PLACED = 'The order could not be placed, please try again';

/** The buyer's delivery details, as the completion request names them. */
export type DeliveryField = 'customerName' | 'customerPhone' | 'customerAddress' | 'customerCity';

export const DELIVERY_FIELDS: readonly DeliveryField[] = [
  'customerName',
  'customerPhone',
  'customerAddress',
  'customerCity',
];

/**
 * The buyer's mobile number in the local form, or null when the text is not one: exactly the
 * 11 digits, or the same number in the international form, blanks and dashes aside.
 */
export function buyerPhone(text: string): string | null {
  const phone = normalisePhone(text);
  const digits = text.replace(/\D/g, '');
  // normalisePhone keeps the first 11 digits; a number with more is mistyped, not shortened.
  const isWhole = [phone, `92${phone.slice(1)}`, `0092${phone.slice(1)}`].includes(digits);
  return isWhole && isLocalPhone(phone) ? phone : null;
}

/** Whether the courier can deliver with this text in this field. */
export function isDeliveryFieldFilled(field: DeliveryField, text: string): boolean {
  return field === 'customerPhone' ? buyerPhone(text) !== null : text.trim() !== '';
}

const isSuccess = (status: number) => status >= 200 && status < 300;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The backend's "message" of a refusal, when it sends one as a text. */
function messageOf(text: string): string | null {
  try {
    const message = JsonReader.of(decodeJson(text), 'answer').textOr('message', null);
    return message === null || message.trim() === '' ? null : message;
  } catch {
    return null;
  }
}

/** The alert text for a request that did not succeed. */
function failureText(result: BackendResult, otherwise: string): string {
  switch (result.kind) {
    case 'timeout':
      return TIMEOUT_ALERT;
    case 'socket':
      return SOCKET_ALERT;
    case 'ok':
      return messageOf(result.text) ?? otherwise;
    default:
      return otherwise;
  }
}

function readOrder(text: string): Order | null {
  try {
    return Order.fromJson(decodeJson(text));
  } catch (error) {
    console.log(`draft order: ${describe(error)}`);
    return null;
  }
}

function outcome(result: BackendResult): string {
  switch (result.kind) {
    case 'ok':
      return String(result.status);
    case 'socket':
    case 'failed':
      return `${result.kind}: ${result.message}`;
    default:
      return result.kind;
  }
}

/**
 * The reseller's cart, which the backend keeps as a draft order: the lines of the last
 * fetch, the lines added or removed since, the totals, and the step of the cart flow.
 */
export class CartController extends Controller {
  cartItems: Cart[] = [];
  /** Positions in `cartItems` of the out-of-stock lines, ascending. */
  outOfStockIndexes: number[] = [];
  /** Sum of the item quantities of the last fetched draft order. */
  draftPieceCount = 0;
  /** Delivery fee in whole rupees; 0 shows as free. */
  shippingCharges = 0;
  orderId = 0;
  /** Pieces chosen in the add-to-cart sheet's stepper. */
  quantity = 0;
  totalItems = 0;
  /** 0 cart list, 1 delivery details, 2 order confirmed, 3 out of stock. */
  cartStep = 0;
  goodsTotal = 0.0;
  totalProfit = 0.0;
  isLoading = true;
  isConnected = true;
  customerName = '';
  customerPhone = '';
  customerAddress = '';
  customerCity = '';
  /** Delivery fields that stopped the last placement, in form order, until they are put right. */
  deliveryMarks: DeliveryField[] = [];

  /** Only the fetch started last may change the cart; an older answer is dropped. */
  private fetchNumber = 0;
  /** The loader shown from the start of a placement until its outcome. */
  private placementLoader: DialogHandle | null = null;

  constructor() {
    super();
    makeObservable<
      CartController,
      'applyContents' | 'setFetchState' | 'appendLine' | 'removeLines' | 'clearDeliveryFields' | 'checkDeliveryFields'
    >(this, {
      cartItems: observableShallow,
      outOfStockIndexes: observableShallow,
      orderId: observable,
      quantity: observable,
      totalItems: observable,
      cartStep: observable,
      goodsTotal: observable,
      totalProfit: observable,
      isLoading: observable,
      isConnected: observable,
      customerName: observable,
      customerPhone: observable,
      customerAddress: observable,
      customerCity: observable,
      deliveryMarks: observableShallow,
      setQuantity: action,
      addProfit: action,
      setCartStep: action,
      calcTotalOrderPrice: action,
      applyContents: action,
      setFetchState: action,
      appendLine: action,
      removeLines: action,
      setDeliveryField: action,
      clearDeliveryFields: action,
      checkDeliveryFields: action,
      emptyCart: action,
    });
  }

  override onInit(): void {
    void this.getOrders();
  }

  setQuantity(n: number): void {
    this.quantity = n;
  }

  addProfit(n: number): void {
    this.totalProfit = addMoney(this.totalProfit, n);
  }

  setCartStep(step: number): void {
    this.cartStep = step;
    this.update();
  }

  /** A new text in a delivery field; a marked field loses its mark once it is put right. */
  setDeliveryField(field: DeliveryField, text: string): void {
    this[field] = text;
    if (this.deliveryMarks.includes(field) && isDeliveryFieldFilled(field, text)) {
      this.deliveryMarks = this.deliveryMarks.filter((marked) => marked !== field);
    }
  }

  /** The cart as the reseller leaves a finished or refused order; the out-of-stock list follows. */
  emptyCart(): void {
    this.cartItems = [];
    this.outOfStockIndexes = [];
  }

  /** Back to the cart list and the home screen, emptying the cart first when asked. */
  goHome(empty: boolean): void {
    if (empty) this.emptyCart();
    this.setCartStep(0);
    Nav.offAllNamed(RouteNames.home);
  }

  /** "backhome" on the confirmation page. */
  leaveConfirmation(): void {
    Cart_S2_CTA_Place_Order_Confirm();
    this.goHome(true);
  }

  /**
   * The delivery step's button: with every line out of stock nothing is sent; with delivery
   * details missing or mistyped the fields are marked and nothing is sent; otherwise the
   * checkout is reported and the placement starts. `profit` is the product view's profit.
   */
  placeorder(profit: number): void {
    if (this.outOfStockIndexes.length === this.cartItems.length) {
      this.setCartStep(3);
      return;
    }
    if (!this.checkDeliveryFields()) return;
    const lineCount = String(this.cartItems.length);
    const totalQuantity = String(this.draftPieceCount);
    const totalCost = realText(this.goodsTotal);
    Cart_S1_CTA_Complete_Sale({ lineCount, totalQuantity, totalCost, profitMargin: String(profit) });
    facebookEvents.initiatedCheckout({ lineCount, totalQuantity, totalCost });
    void this.deleteitemfuture();
  }

  /** Removes the out-of-stock lines from the draft order, then completes it. */
  async deleteitemfuture(): Promise<void> {
    this.placementLoader = showLoaderDialog('Please wait...');
    const removals = this.outOfStockIndexes
      .map((at) => this.cartItems[at])
      .filter((line): line is Cart => line !== undefined)
      .map((line) => this.DelteOOSItems(line.itemId, line.optionId));
    // Every removal must be over before completing, or the backend may still hold a sold-out line.
    await Promise.allSettled(removals);
    await this.orderComplete();
  }

  /** Removes one out-of-stock line from the draft order; the local lines stay until the next fetch. */
  async DelteOOSItems(itemId: number, optionId: number): Promise<void> {
    const result = await request({
      method: 'DELETE',
      path: path`order/V2/${this.orderId}/item`,
      headers: 'authorised',
      withoutToken: 'sendNull',
      body: { itemId: String(itemId), optionId: optionId === 0 ? '' : String(optionId), quantity: '5' },
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`out-of-stock line removed: ${outcome(result)}`);
    switch (result.kind) {
      case 'ok':
        if (result.status === 200) {
          try {
            decodeJson(result.text);
          } catch (error) {
            console.log(`out-of-stock removal: ${describe(error)}`);
          }
        }
        this.update();
        return;
      case 'timeout':
      case 'socket':
        this.alertmethod(failureText(result, NOT_REMOVED));
        return;
      default:
        return;
    }
  }

  /** Completes the draft order with the buyer's details. */
  async orderComplete(): Promise<void> {
    const result = await request({
      method: 'POST',
      path: path`order/${this.orderId}/complete`,
      headers: 'authorised',
      withoutToken: 'refuse',
      body: {
        customerName: this.customerName,
        // The courier gets the number in one form, whichever form it was typed in.
        customerPhone: buyerPhone(this.customerPhone) ?? this.customerPhone,
        customerAddress: this.customerAddress,
        customerCity: this.customerCity,
      },
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`order completed: ${outcome(result)}`);
    this.closePlacementLoader();
    switch (result.kind) {
      case 'ok':
        if (result.status === 200) {
          try {
            decodeJson(result.text);
          } catch (error) {
            console.log(`order completion: ${describe(error)}`);
            this.alertmethod(NOT_PLACED);
            return;
          }
          // Only a placed order is done with these details; after a failure they are tried again.
          this.clearDeliveryFields();
          this.setCartStep(this.cartStep + 1);
        } else if (result.status === 412) {
          this.setCartStep(3);
        } else {
          showOrderErrorDialog({ onClose: () => this.goHome(true), onWhatsApp: () => void this._openWhatsApp() });
          this.update();
        }
        return;
      case 'timeout':
      case 'socket':
        this.alertmethod(failureText(result, NOT_PLACED));
        return;
      default:
        this.alertmethod(NOT_PLACED);
    }
  }

  /** The chat with the order support, offered when an order was refused. */
  async _openWhatsApp(): Promise<void> {
    Whatsappwhenordernotplaced();
    facebookEvents.contact();
    await openWhatsAppChat(settings.orderSupportWhatsapp);
  }

  /** Fetches the draft order and replaces the lines with it. */
  async getOrders(): Promise<void> {
    const mine = ++this.fetchNumber;
    this.setFetchState({ isLoading: true });
    const result = await request({
      method: 'GET',
      path: 'order/v3',
      headers: 'authorised',
      withoutToken: 'sendNull',
      // A backend that never answers must not leave the cart spinning.
      timeoutMs: TIMEOUT_30S,
    });
    if (mine !== this.fetchNumber) return;
    switch (result.kind) {
      case 'ok': {
        if ((result.status !== 200 && result.status !== 201) || result.text === '') {
          console.log(`cart fetch: status ${result.status}, ${result.text.length} characters`);
          this.setFetchState({ isLoading: false });
          return;
        }
        let contents: CartContents;
        try {
          contents = readCartAnswer(result.text);
        } catch (error) {
          // The cart keeps what it held rather than a half-read one.
          console.log(`cart fetch: ${describe(error)}`);
          this.setFetchState({ isLoading: false });
          return;
        }
        this.applyContents(contents);
        return;
      }
      case 'timeout':
      case 'socket':
        console.log(`cart fetch: ${outcome(result)}`);
        this.setFetchState({ isLoading: false, isConnected: false });
        return;
      default:
        console.log(`cart fetch: ${outcome(result)}`);
        this.setFetchState({ isLoading: false });
    }
  }

  /** Creates the draft order with its first line, then opens the cart. */
  async firstOrder(
    price: number,
    itemId: number,
    optionId: number | '',
    commissionAmount: number,
    image: string,
    name: string,
    linePrice: number,
    optionName: string,
  ): Promise<void> {
    const result = await request({
      method: 'POST',
      path: 'order',
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(price, itemId, optionId, commissionAmount),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`draft order created: ${outcome(result)}`);
    if (result.kind === 'ok' && result.status !== 200 && result.status !== 201) {
      this.alertmethod(failureText(result, NOT_ADDED));
      return;
    }
    const order = result.kind === 'ok' ? readOrder(result.text) : null;
    if (order === null) {
      Nav.back();
      this.alertmethod(result.kind === 'ok' ? NOT_ADDED : failureText(result, NOT_ADDED));
      return;
    }
    this.appendLine(order.id, itemId, optionId, commissionAmount, image, name, linePrice, optionName, false);
    Nav.toNamed(RouteNames.cart);
  }

  /** Adds a line to the draft order, then opens the cart. */
  async addItem(
    price: number,
    itemId: number,
    optionId: number | '',
    commissionAmount: number,
    image: string,
    name: string,
    linePrice: number,
    optionName: string,
  ): Promise<void> {
    const result = await request({
      method: 'POST',
      path: path`order/${this.orderId}/item/V2`,
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(price, itemId, optionId, commissionAmount),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`cart line added: ${outcome(result)}`);
    if (result.kind !== 'ok' || !isSuccess(result.status)) {
      this.alertmethod(failureText(result, NOT_ADDED));
      return;
    }
    this.appendLine(null, itemId, optionId, commissionAmount, image, name, linePrice, optionName, result.text !== '');
    Nav.toNamed(RouteNames.cart);
  }

  /**
   * Removes a line from the draft order: every line of the product when `optionId` is 0,
   * else every line of that option. The caller passes the line's own values; the profit taken
   * off the total is that of the lines removed, as far as the total holds it.
   */
  async deleteItem(itemId: number, quantity: number, optionId: number): Promise<void> {
    const result = await request({
      method: 'DELETE',
      path: path`order/V2/${this.orderId}/item`,
      headers: 'authorised',
      withoutToken: 'refuse',
      body: {
        itemId: String(itemId),
        optionId: optionId === 0 ? '' : String(optionId),
        // The backend expects a count here even for a sold-out line.
        quantity: quantity === 0 ? '5' : String(quantity),
      },
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`cart line removed: ${outcome(result)}`);
    // A line the backend no longer holds is gone already.
    const isGone = result.kind === 'ok' && (isSuccess(result.status) || result.status === 404);
    if (!isGone) {
      this.alertmethod(failureText(result, NOT_REMOVED));
      return;
    }
    this.removeLines(itemId, optionId);
  }

  /** Goods total and pieces of the lines as they are now. */
  calcTotalOrderPrice(): void {
    const { goodsTotal, totalItems } = orderTotals(this.cartItems);
    this.goodsTotal = goodsTotal;
    this.totalItems = totalItems;
  }

  /** Shows the warning alert with `message`. */
  alertmethod(message: string): void {
    showWarningAlert(message);
  }

  showLoaderDialog(): void {
    showLoaderDialog('Please wait...');
  }

  private lineBody(price: number, itemId: number, optionId: number | '', commissionAmount: number) {
    return {
      itemId,
      quantity: this.quantity,
      commission: commissionPercent(commissionAmount, price, this.quantity),
      commissionAmount,
      optionId,
    };
  }

  private clearDeliveryFields(): void {
    this.customerName = '';
    this.customerPhone = '';
    this.customerAddress = '';
    this.customerCity = '';
    this.deliveryMarks = [];
  }

  /** Marks the delivery fields the courier could not deliver with; true when there are none. */
  private checkDeliveryFields(): boolean {
    this.deliveryMarks = DELIVERY_FIELDS.filter((field) => !isDeliveryFieldFilled(field, this[field]));
    return this.deliveryMarks.length === 0;
  }

  private closePlacementLoader(): void {
    this.placementLoader?.close();
    this.placementLoader = null;
  }

  private setFetchState(state: { isLoading: boolean; isConnected?: boolean }): void {
    this.isLoading = state.isLoading;
    if (state.isConnected !== undefined) this.isConnected = state.isConnected;
    if (!state.isLoading) this.update();
  }

  private applyContents(contents: CartContents): void {
    this.cartItems = contents.lines;
    this.outOfStockIndexes = contents.outOfStockIndexes;
    this.shippingCharges = contents.shippingCharges;
    this.totalProfit = contents.totalProfit;
    this.draftPieceCount = contents.draftPieceCount;
    this.orderId = contents.orderId;
    this.calcTotalOrderPrice();
    this.isLoading = false;
    this.isConnected = true;
    this.update();
  }

  /** The new line stands in the cart until the next fetch brings the backend's view of it. */
  private appendLine(
    orderId: number | null,
    itemId: number,
    optionId: number | '',
    commissionAmount: number,
    image: string,
    name: string,
    linePrice: number,
    optionName: string,
    resetStep: boolean,
  ): void {
    if (orderId !== null) this.orderId = orderId;
    if (resetStep) this.cartStep = 0;
    const line = new Cart(
      itemId,
      this.quantity,
      commissionAmount,
      image,
      name,
      linePrice,
      optionName,
      optionId === '' ? 0 : optionId,
    );
    if (line.quantity === 0) this.outOfStockIndexes = [...this.outOfStockIndexes, this.cartItems.length];
    this.cartItems = [...this.cartItems, line];
    this.calcTotalOrderPrice();
    this.update();
  }

  private removeLines(itemId: number, optionId: number): void {
    const left = withoutLines(this.cartItems, this.outOfStockIndexes, (line) =>
      optionId === 0 ? line.itemId === itemId : line.optionId === optionId,
    );
    this.cartItems = left.lines;
    this.outOfStockIndexes = left.outOfStockIndexes;
    this.totalProfit = addMoney(this.totalProfit, -left.heldProfit);
    this.calcTotalOrderPrice();
    this.update();
  }
}

/** The registered cart; a new one (whose start hook fetches) when there is none. */
export function cartController(): CartController {
  return Get.putIfAbsent(CartController, () => new CartController(), { owner: null });
}

internetRetry.CART = () => {
  const fresh = !Get.isRegistered(CartController);
  const cart = cartController();
  if (!fresh) void cart.getOrders();
};
