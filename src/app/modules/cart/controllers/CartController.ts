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
import {
  actionFailureText,
  connectionFailureText,
  describeError,
  describeResult,
  FailureTexts,
  isOutcomeUnknown,
  isSessionEnded,
  isSuccess,
  screenLoadText,
} from '../../../core/failures';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { path, request, TIMEOUT_10S, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { realText } from '../../../helpers/format';
import { isLocalPhone, normalisePhone, PHONE_LENGTH } from '../../../helpers/inputs';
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
import { keepDeliveryDraft } from './deliveryDraft';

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

/** The most characters each delivery field takes; the phone's limit is in digits (`limitPhoneDigits`). */
export const DELIVERY_LENGTHS: Record<Exclude<DeliveryField, 'customerPhone'>, number> = {
  customerName: 60,
  customerAddress: 200,
  customerCity: 40,
};

/**
 * The phone text cut after the last digit a mobile number can have: 11 in the local form, with
 * room for the "92" or "0092" of the international one. Blanks and dashes stay as typed.
 */
export function limitPhoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const most = PHONE_LENGTH + (digits.startsWith('0092') ? 3 : digits.startsWith('92') ? 1 : 0);
  let seen = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (/\d/.test(text[at]) && ++seen === most) return text.slice(0, at + 1);
  }
  return text;
}

/** The text a delivery field keeps of what was typed or pasted. */
export function limitDeliveryText(field: DeliveryField, text: string): string {
  return field === 'customerPhone' ? limitPhoneDigits(text) : text.slice(0, DELIVERY_LENGTHS[field]);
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

function isJson(text: string): boolean {
  try {
    decodeJson(text);
    return true;
  } catch {
    return false;
  }
}

/** How an add ended, as the reseller is told. */
type AddOutcome =
  | { kind: 'added' }
  /** Found in the cart after an answer that did not say. */
  | { kind: 'checked' }
  | { kind: 'refused'; text: string }
  /** No telling whether it went in; `isRead`: the cart was fetched since, and it is not there. */
  | { kind: 'unknown'; text: string; isRead: boolean }
  /** The session ended; the sign-out says so. */
  | { kind: 'quiet' };

/** What an add's answer means when it is not a plain success (`isSuccess`); null when it is. */
function addFailure(result: BackendResult, isSuccess: boolean): AddOutcome | null {
  if (isSessionEnded(result)) return { kind: 'quiet' };
  if (isOutcomeUnknown(result))
    return { kind: 'unknown', text: connectionFailureText(result, NOT_ADDED), isRead: false };
  if (result.kind !== 'ok') return { kind: 'refused', text: NOT_ADDED };
  return isSuccess ? null : { kind: 'refused', text: actionFailureText(result, NOT_ADDED) };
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
  /** False after the last fetch failed (no connection, a refusal, an unreadable answer). */
  isConnected = true;
  /** The no-internet screen's detail line after a failed fetch; empty for a lost connection. */
  fetchFailureText = '';
  /** An add is on its way: the loader shows, and further adds wait for it. */
  isAdding = false;
  /**
   * The id the confirmation shows; null when the order was found placed without an answer
   * that named it.
   */
  confirmedOrderId: number | null = null;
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
  /** The draft order whose completion had no clear outcome: the backend may have placed it. */
  private unsettledCompletion: number | null = null;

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
      | 'setAdding'
      | 'confirmPlaced'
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
      fetchFailureText: observable,
      isAdding: observable,
      confirmedOrderId: observable,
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
      setAdding: action,
      confirmPlaced: action,
      clearUserState: action,
    });
  }

  override onInit(): void {
    void this.getOrders();
    keepDeliveryDraft(this);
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

  /** A new text in a delivery field, within its limit; a marked field loses its mark once it is put right. */
  setDeliveryField(field: DeliveryField, typed: string): void {
    const text = limitDeliveryText(field, typed);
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
    this.fetchFailureText = '';
    this.confirmedOrderId = null;
    this.unsettledCompletion = null;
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
    const orderId = this.orderId;
    const result = await request({
      method: 'POST',
      path: path`order/${orderId}/complete`,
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
    if (isSessionEnded(result)) {
      this.closePlacementLoader();
      return;
    }
    if (result.kind === 'ok' && result.status === 200 && isJson(result.text)) {
      this.closePlacementLoader();
      this.confirmPlaced(orderId);
      return;
    }
    if (result.kind === 'ok' && result.status === 412) {
      this.closePlacementLoader();
      this.unsettledCompletion = null;
      this.setCartStep('outOfStock');
      return;
    }
    const isUnknown = isOutcomeUnknown(result) || (result.kind === 'ok' && isSuccess(result.status));
    if (isUnknown) this.unsettledCompletion = orderId;
    // Without a clear answer the order may have been placed all the same: the cart says.
    const placed = this.unsettledCompletion === orderId ? await this.isDraftGone(orderId) : false;
    this.closePlacementLoader();
    if (placed) {
      this.confirmPlaced(null);
      alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
      return;
    }
    if (isUnknown || result.kind !== 'ok') {
      // The details stay for the retry.
      this.alertmethod(connectionFailureText(result, NOT_PLACED));
      return;
    }
    alerts.orderRefused({ onClose: () => this.goHome(true), onWhatsApp: () => void this._openWhatsApp() });
  }

  /**
   * The order was placed: the confirmation with the id the answer named (null: none read).
   * Only a placed order is done with these details; after a failure they are tried again.
   */
  private confirmPlaced(id: number | null): void {
    this.unsettledCompletion = null;
    this.confirmedOrderId = id;
    void recordPlacedOrder(this.placedOrder()).catch((error: unknown) =>
      console.log(`order not recorded: ${describeError(error)}`),
    );
    this.clearDeliveryFields();
    this.setCartStep('confirmed');
  }

  /**
   * Whether the backend no longer holds `orderId` as the draft order, so it was placed; false
   * when the cart cannot be read either. The lines on screen stay for the confirmation.
   */
  private async isDraftGone(orderId: number): Promise<boolean> {
    const contents = await this.fetchContents();
    if (contents.kind !== 'read') return false;
    return contents.contents.orderId !== orderId || contents.contents.lines.length === 0;
  }

  /** The chat with the order support, offered when an order was refused. */
  async _openWhatsApp(): Promise<void> {
    Whatsappwhenordernotplaced();
    facebookEvents.contact();
    await openWhatsAppChat(settings.orderSupportWhatsapp);
  }

  /** Fetches the draft order and replaces the lines with it; true when it did. */
  async getOrders(): Promise<boolean> {
    const mine = ++this.fetchNumber;
    this.setFetchState({ isLoading: true });
    const fetched = await this.fetchContents();
    if (mine !== this.fetchNumber) return false;
    if (fetched.kind === 'read') {
      this.applyContents(fetched.contents);
      return true;
    }
    // The lines read before stay, but the screen says the cart could not be shown.
    this.setFetchState({ isLoading: false, isConnected: false, failureText: fetched.text });
    return false;
  }

  /** The draft order as the backend holds it, or why it could not be read. */
  private async fetchContents(): Promise<{ kind: 'read'; contents: CartContents } | { kind: 'failed'; text: string }> {
    const result = await request({
      method: 'GET',
      path: 'order/v3',
      headers: 'authorised',
      withoutToken: 'sendNull',
      // A backend that never answers must not leave the cart spinning.
      timeoutMs: TIMEOUT_30S,
    });
    if (result.kind === 'ok' && (result.status === 200 || result.status === 201) && result.text !== '') {
      try {
        return { kind: 'read', contents: readCartAnswer(result.text) };
      } catch (error) {
        // The cart keeps what it held rather than a half-read one.
        console.log(`cart fetch: ${describeError(error)}`);
        return { kind: 'failed', text: FailureTexts.unreadable };
      }
    }
    console.log(`cart fetch: ${describeResult(result)}`);
    // A lost connection leaves the detail line empty.
    return { kind: 'failed', text: isOutcomeUnknown(result) ? '' : screenLoadText(result) };
  }

  /** Creates the draft order with its first line, then opens the cart. */
  firstOrder(line: NewLine): Promise<void> {
    return this.add(line, true);
  }

  /** Adds a line to the draft order, then opens the cart. */
  addItem(line: NewLine): Promise<void> {
    return this.add(line, false);
  }

  /**
   * Sends a new line behind the loader; one add at a time, so a second tap cannot put the
   * product in twice. An answer that does not tell whether the line went in (a time-out, a
   * lost connection, an unreadable 2xx) is settled by fetching the cart.
   */
  private async add(line: NewLine, first: boolean): Promise<void> {
    if (this.isAdding) return;
    this.setAdding(true);
    const loader = alerts.loader();
    const before = this.piecesOf(line);
    let outcome: AddOutcome;
    try {
      outcome = await (first ? this.sendFirst(line) : this.sendMore(line));
      if (outcome.kind === 'unknown') {
        const isRead = await this.getOrders();
        outcome = isRead && this.piecesOf(line) > before ? { kind: 'checked' } : { ...outcome, isRead };
      }
    } finally {
      loader.close();
      this.setAdding(false);
    }
    switch (outcome.kind) {
      case 'added':
        this.appendLine(line);
        Nav.toNamed(RouteNames.cart);
        return;
      case 'checked':
        // The fetch holds the line already.
        alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
        Nav.toNamed(RouteNames.cart);
        return;
      case 'refused':
        this.alertmethod(outcome.text);
        return;
      case 'unknown':
        // After a check that found no line, the warning alone tells the truth.
        this.alertmethod(outcome.text);
        return;
      case 'quiet':
        return;
    }
  }

  private async sendFirst(line: NewLine): Promise<AddOutcome> {
    const result = await request({
      method: 'POST',
      path: 'order',
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(line),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`draft order created: ${describeResult(result)}`);
    const failed = addFailure(result, result.kind === 'ok' && (result.status === 200 || result.status === 201));
    if (failed !== null) return failed;
    const order = readOrder((result as Extract<BackendResult, { kind: 'ok' }>).text);
    if (order === null) return { kind: 'unknown', text: NOT_ADDED, isRead: false };
    this.setOrderId(order.id);
    return { kind: 'added' };
  }

  private async sendMore(line: NewLine): Promise<AddOutcome> {
    const result = await request({
      method: 'POST',
      path: path`order/${this.orderId}/item/V2`,
      headers: 'authorised',
      withoutToken: 'refuse',
      body: this.lineBody(line),
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`cart line added: ${describeResult(result)}`);
    const failed = addFailure(result, result.kind === 'ok' && isSuccess(result.status));
    if (failed !== null) return failed;
    const text = (result as Extract<BackendResult, { kind: 'ok' }>).text;
    // The answer is not used, but one that is not JSON did not come from the cart.
    if (text !== '' && !isJson(text)) return { kind: 'unknown', text: NOT_ADDED, isRead: false };
    if (text !== '') this.setCartStep('cart');
    return { kind: 'added' };
  }

  /** Pieces of this product (or size) in the cart as it stands. */
  private piecesOf(line: NewLine): number {
    const optionId = line.optionId === '' ? 0 : line.optionId;
    return this.cartItems
      .filter((held) => held.itemId === line.itemId && held.optionId === optionId)
      .reduce((pieces, held) => pieces + held.quantity, 0);
  }

  /**
   * Removes a line from the draft order: every line of the product when `optionId` is 0,
   * else every line of that option. The caller passes the line's own values; the profit taken
   * off the total is that of the lines removed, as far as the total holds it. An answer that
   * does not tell whether the line went is settled by fetching the cart.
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
    if (isSessionEnded(result)) return;
    const isAnswered = result.kind === 'ok' && isSuccess(result.status);
    // A line the backend no longer holds is gone already.
    if (
      (isAnswered && (result.text === '' || isJson(result.text))) ||
      (result.kind === 'ok' && result.status === 404)
    ) {
      this.removeLines(itemId, optionId);
      return;
    }
    if (result.kind === 'ok' && !isAnswered) {
      this.alertmethod(actionFailureText(result, NOT_REMOVED));
      return;
    }
    const isRead = await this.getOrders();
    const isGone =
      isRead && !this.cartItems.some((line) => (optionId === 0 ? line.itemId === itemId : line.optionId === optionId));
    // The cart as fetched shows the truth: gone after all, said so; still there, the warning.
    if (isGone) alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
    else this.alertmethod(connectionFailureText(result, NOT_REMOVED));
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

  private setFetchState(state: { isLoading: boolean; isConnected?: boolean; failureText?: string }): void {
    this.isLoading = state.isLoading;
    if (state.isConnected !== undefined) this.isConnected = state.isConnected;
    if (state.failureText !== undefined) this.fetchFailureText = state.failureText;
  }

  private setAdding(isAdding: boolean): void {
    this.isAdding = isAdding;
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
    this.fetchFailureText = '';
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
