import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import {
  Cart_S1_CTA_Complete_Sale,
  Cart_S2_CTA_Place_Order_Confirm,
  facebookEvents,
  Whatsappwhenordernotplaced,
} from '../../../../services/analytics';
import { settings } from '../../../constants/settings';
import { alerts } from '../../../core/alerts';
import { Controller } from '../../../core/Controller';
import { actionFailureText, describeError, describeResult, isSuccess } from '../../../core/failures';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { path, request, TIMEOUT_10S, TIMEOUT_30S } from '../../../core/request';
import { realText } from '../../../helpers/format';
import { isLocalPhone, normalisePhone } from '../../../helpers/inputs';
import { decodeJson } from '../../../helpers/json_reader';
import { addMoney } from '../../../helpers/money';
import { openWhatsAppChat } from '../../../helpers/whatsapp';
import {
  Cart,
  commissionPercent,
  orderTotals,
  readCartAnswer,
  withoutLines,
  type CartContents,
} from '../../../models/cart';
import { Order } from '../../../models/order';
import { PlacedLine, PlacedOrder } from '../../../models/placed_order';
import { RouteNames } from '../../../routes/routeNames';
import { recordPlacedOrder } from '../../order_details/controllers/orderBook';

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

/** Steps of the cart flow: the list, the delivery details, the confirmation, the out-of-stock page. */
export type CartStep = 'cart' | 'delivery' | 'confirmed' | 'outOfStock';

/** A product line handed to the cart by the add-to-cart sheet. */
export interface NewLine {
  /** Wholesale price of one piece: the base of the commission percentage. */
  price: number;
  itemId: number;
  /** The chosen option's id, or '' for a product without options. */
  optionId: number | '';
  /** The reseller's profit on the line (all pieces) in whole rupees. */
  commissionAmount: number;
  /** The product's first picture, or ''. */
  image: string;
  name: string;
  /** What one piece costs the buyer as the sheet shows it; the line's price until the next fetch. */
  linePrice: number;
  /** The chosen option's name, or ''. */
  optionName: string;
}

function readOrder(text: string): Order | null {
  try {
    return Order.fromJson(decodeJson(text));
  } catch (error) {
    console.log(`draft order: ${describeError(error)}`);
    return null;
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
  cartStep: CartStep = 'cart';
  /**
   * The reseller's profit on the cart: the fetched items' profit, plus what the sheet adds,
   * minus removed lines. Not a sum of the lines: the sheet adds profit the lines do not hold.
   */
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
      | 'applyContents'
      | 'setFetchState'
      | 'appendLine'
      | 'removeLines'
      | 'clearDeliveryFields'
      | 'checkDeliveryFields'
      | 'setOrderId'
    >(this, {
      cartItems: observableShallow,
      outOfStockIndexes: observableShallow,
      draftPieceCount: observable,
      shippingCharges: observable,
      orderId: observable,
      quantity: observable,
      cartStep: observable,
      totalProfit: observable,
      totals: computed,
      goodsTotal: computed,
      totalItems: computed,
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
      applyContents: action,
      setFetchState: action,
      appendLine: action,
      removeLines: action,
      setDeliveryField: action,
      clearDeliveryFields: action,
      checkDeliveryFields: action,
      emptyCart: action,
      setOrderId: action,
      clearUserState: action,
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

  setCartStep(step: CartStep): void {
    this.cartStep = step;
  }

  /** Goods total (without the delivery fee) and pieces of the lines as they are now. */
  get totals(): { goodsTotal: number; totalItems: number } {
    return orderTotals(this.cartItems);
  }

  /** What the buyer pays for the goods: wholesale price plus the reseller's profit; sold-out lines add nothing. */
  get goodsTotal(): number {
    return this.totals.goodsTotal;
  }

  /** Pieces over all lines. */
  get totalItems(): number {
    return this.totals.totalItems;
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

  /**
   * Sign-out: the lines, totals, step and delivery details go, as on a fresh start; a fetch
   * still on its way belongs to the user who left and is dropped.
   */
  clearUserState(): void {
    this.fetchNumber += 1;
    this.cartItems = [];
    this.outOfStockIndexes = [];
    this.draftPieceCount = 0;
    this.shippingCharges = 0;
    this.orderId = 0;
    this.quantity = 0;
    this.cartStep = 'cart';
    this.totalProfit = 0.0;
    this.isLoading = true;
    this.isConnected = true;
    this.clearDeliveryFields();
  }

  /** Back to the cart list and the home screen, emptying the cart first when asked. */
  goHome(empty: boolean): void {
    if (empty) this.emptyCart();
    this.setCartStep('cart');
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
      this.setCartStep('outOfStock');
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
    this.placementLoader = alerts.loader();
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
    console.log(`out-of-stock line removed: ${describeResult(result)}`);
    switch (result.kind) {
      case 'ok':
        if (result.status === 200) {
          try {
            decodeJson(result.text);
          } catch (error) {
            console.log(`out-of-stock removal: ${describeError(error)}`);
          }
        }
        return;
      case 'timeout':
      case 'socket':
        this.alertmethod(actionFailureText(result, NOT_REMOVED));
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
    console.log(`order completed: ${describeResult(result)}`);
    this.closePlacementLoader();
    switch (result.kind) {
      case 'ok':
        if (result.status === 200) {
          try {
            decodeJson(result.text);
          } catch (error) {
            console.log(`order completion: ${describeError(error)}`);
            this.alertmethod(NOT_PLACED);
            return;
          }
          void recordPlacedOrder(this.placedOrder()).catch((error: unknown) =>
            console.log(`order not recorded: ${describeError(error)}`),
          );
          // Only a placed order is done with these details; after a failure they are tried again.
          this.clearDeliveryFields();
          this.setCartStep('confirmed');
        } else if (result.status === 412) {
          this.setCartStep('outOfStock');
        } else {
          alerts.orderRefused({ onClose: () => this.goHome(true), onWhatsApp: () => void this._openWhatsApp() });
        }
        return;
      case 'timeout':
      case 'socket':
        this.alertmethod(actionFailureText(result, NOT_PLACED));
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
          console.log(`cart fetch: ${describeError(error)}`);
          this.setFetchState({ isLoading: false });
          return;
        }
        this.applyContents(contents);
        return;
      }
      case 'timeout':
      case 'socket':
        console.log(`cart fetch: ${describeResult(result)}`);
        this.setFetchState({ isLoading: false, isConnected: false });
        return;
      default:
        console.log(`cart fetch: ${describeResult(result)}`);
        this.setFetchState({ isLoading: false });
    }
  }

  /** Creates the draft order with its first line, then opens the cart. */
  async firstOrder(line: NewLine): Promise<void> {
    const result = await request({
      method: 'POST',
      path: 'order',
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(line),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`draft order created: ${describeResult(result)}`);
    if (result.kind === 'ok' && result.status !== 200 && result.status !== 201) {
      this.alertmethod(actionFailureText(result, NOT_ADDED));
      return;
    }
    const order = result.kind === 'ok' ? readOrder(result.text) : null;
    if (order === null) {
      Nav.back();
      this.alertmethod(result.kind === 'ok' ? NOT_ADDED : actionFailureText(result, NOT_ADDED));
      return;
    }
    this.setOrderId(order.id);
    this.appendLine(line);
    Nav.toNamed(RouteNames.cart);
  }

  /** Adds a line to the draft order, then opens the cart. */
  async addItem(line: NewLine): Promise<void> {
    const result = await request({
      method: 'POST',
      path: path`order/${this.orderId}/item/V2`,
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(line),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`cart line added: ${describeResult(result)}`);
    if (result.kind !== 'ok' || !isSuccess(result.status)) {
      this.alertmethod(actionFailureText(result, NOT_ADDED));
      return;
    }
    if (result.text !== '') this.setCartStep('cart');
    this.appendLine(line);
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
    console.log(`cart line removed: ${describeResult(result)}`);
    // A line the backend no longer holds is gone already.
    const isGone = result.kind === 'ok' && (isSuccess(result.status) || result.status === 404);
    if (!isGone) {
      this.alertmethod(actionFailureText(result, NOT_REMOVED));
      return;
    }
    this.removeLines(itemId, optionId);
  }

  /** The totals of the lines as they are now; they are computed, so this only reads them. */
  calcTotalOrderPrice(): { goodsTotal: number; totalItems: number } {
    return this.totals;
  }

  /** Shows the warning alert with `message`. */
  alertmethod(message: string): DialogHandle {
    return alerts.warning(message);
  }

  /** The loader; whoever opens it closes it through the handle. */
  showLoaderDialog(): DialogHandle {
    return alerts.loader();
  }

  private lineBody({ price, itemId, optionId, commissionAmount }: NewLine) {
    return {
      itemId,
      quantity: this.quantity,
      commission: commissionPercent(commissionAmount, price, this.quantity),
      commissionAmount,
      optionId,
    };
  }

  /** The order just placed as the confirmation page shows it: the lines in stock, the totals. */
  private placedOrder(): PlacedOrder {
    const lines = this.cartItems.filter((line, at) => line.quantity !== 0 && !this.outOfStockIndexes.includes(at));
    return new PlacedOrder(
      this.orderId,
      Date.now(),
      this.customerName,
      this.customerCity,
      lines.reduce((pieces, line) => pieces + line.quantity, 0),
      addMoney(this.goodsTotal, this.shippingCharges),
      this.totalProfit,
      lines.map(
        (line) =>
          new PlacedLine(
            line.itemId,
            line.optionId,
            line.name,
            line.optionName,
            line.quantity,
            line.price,
            line.commission,
          ),
      ),
    );
  }

  private setOrderId(id: number): void {
    this.orderId = id;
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
  }

  private applyContents(contents: CartContents): void {
    this.cartItems = contents.lines;
    this.outOfStockIndexes = contents.outOfStockIndexes;
    this.shippingCharges = contents.shippingCharges;
    this.totalProfit = contents.totalProfit;
    this.draftPieceCount = contents.draftPieceCount;
    this.orderId = contents.orderId;
    this.isLoading = false;
    this.isConnected = true;
  }

  /** The new line stands in the cart until the next fetch brings the backend's view of it. */
  private appendLine(line: NewLine): void {
    const added = new Cart(
      line.itemId,
      this.quantity,
      line.commissionAmount,
      line.image,
      line.name,
      line.linePrice,
      line.optionName,
      line.optionId === '' ? 0 : line.optionId,
    );
    if (added.quantity === 0) this.outOfStockIndexes = [...this.outOfStockIndexes, this.cartItems.length];
    this.cartItems = [...this.cartItems, added];
  }

  private removeLines(itemId: number, optionId: number): void {
    const left = withoutLines(this.cartItems, this.outOfStockIndexes, (line) =>
      optionId === 0 ? line.itemId === itemId : line.optionId === optionId,
    );
    this.cartItems = left.lines;
    this.outOfStockIndexes = left.outOfStockIndexes;
    this.totalProfit = addMoney(this.totalProfit, -left.heldProfit);
  }
}
