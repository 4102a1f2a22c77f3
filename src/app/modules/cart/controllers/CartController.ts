import { makeAutoObservable } from 'mobx';

import {
  Cart_S1_CTA_Complete_Sale,
  Cart_S2_CTA_Place_Order_Confirm,
  facebookEvents,
  Whatsappwhenordernotplaced,
} from '../../../../services/analytics';
import { settings } from '../../../constants/settings';
import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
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
import { RECHECK_AFTER_MS, recheckUntilKnown, type Rechecks } from '../../../core/recheck';
import { path, request, TIMEOUT_10S, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { lineDisplayName } from '../../../helpers/display';
import { realText } from '../../../helpers/format';
import { tr } from '../../../helpers/localization_service';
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
import { DELIVERY_FIELDS, type DeliveryField } from '../../../models/saved_buyer';
import { DIALOG, RouteNames, SHEET } from '../../../routes/routeNames';
import { recordBuyerOf } from '../../buyer_book';
import { recordPlacedOrder } from '../../order_details';
import { forgetCompletion, keepCompletion, keptCompletion } from './keptCompletion';
import { keepDeliveryDraft } from './deliveryDraft';
import { log } from '../../../core/log';

export const NOT_ADDED = 'The item could not be added to the cart, please try again';
export const NOT_REMOVED = 'The item could not be removed from the cart, please try again';
export const NOT_PLACED = 'The order could not be placed, please try again';

export { DELIVERY_FIELDS, type DeliveryField };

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
    log(`draft order: ${describeError(error)}`);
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

/** An add's product and size, which the cart counts pieces of. */
const addKey = (line: NewLine): string => `${line.itemId}:${line.optionId === '' ? 0 : line.optionId}`;

/** The lines a removal takes: every line of the product when `optionId` is 0, else those of the size. */
const removalKey = (itemId: number, optionId: number): string =>
  optionId === 0 ? `item:${itemId}` : `option:${optionId}`;

/** The draft order `orderId` is no longer the one the backend keeps (another, or none): it was placed. */
const isDraftGone = (contents: CartContents, orderId: number): boolean => contents.orderId !== orderId;

/** The buyer a placed order goes to, as its confirmation names them: the name and the city. */
function buyerLine(order: PlacedOrder): string {
  return [order.customerName, order.customerCity]
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .join(', ');
}

/** A completion whose outcome is unknown: the order as it was sent. */
interface UnsettledCompletion {
  order: PlacedOrder;
  /** Sent in this run, so the lines on screen are still the ones it was sent with. */
  isSentThisRun: boolean;
}

/** How a read of the cart ended; `isNoDraft`: an empty answer, the backend keeps no draft order. */
type CartRead = { kind: 'read'; contents: CartContents } | { kind: 'failed'; text: string; isNoDraft: boolean };

/**
 * What an add's answer means when it is not a plain success (`isSuccess`); null when it is. A
 * refusal that names the product names it as the screens do, without the price in its name.
 */
function addFailure(result: BackendResult, isSuccess: boolean, line: NewLine): AddOutcome | null {
  if (isSessionEnded(result)) return { kind: 'quiet' };
  if (isOutcomeUnknown(result))
    return { kind: 'unknown', text: connectionFailureText(result, NOT_ADDED), isRead: false };
  if (result.kind !== 'ok') return { kind: 'refused', text: NOT_ADDED };
  if (isSuccess) return null;
  const shownName = lineDisplayName(line.name).trim();
  const text = actionFailureText(result, NOT_ADDED);
  return { kind: 'refused', text: line.name === '' ? text : text.split(line.name).join(shownName) };
}

/** A placed order goes into the order history, and its buyer into the buyer book. */
function recordPlaced(order: PlacedOrder): void {
  void recordPlacedOrder(order).catch((error: unknown) => log(`order not recorded: ${describeError(error)}`));
  void recordBuyerOf(order).catch((error: unknown) => log(`buyer not kept: ${describeError(error)}`));
}

/**
 * The reseller's cart, which the backend keeps as a draft order: the lines of the last
 * fetch, the lines added or removed since, the totals, and the step of the cart flow.
 */
export class CartController implements Controller {
  isClosed = false;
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
  /**
   * Why the last fetch failed, as the no-internet screen's detail line ('' for a lost
   * connection); null after one that worked.
   */
  failure: string | null = null;
  /** An add is on its way: the loader shows, and further adds wait for it. */
  isAdding = false;
  /** The order the confirmation shows, as it was sent: its id, lines, totals and buyer. */
  confirmedOrder: PlacedOrder | null = null;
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
  /** The completion that had no clear outcome: the backend may have placed it, or may still. */
  private unsettledCompletion: UnsettledCompletion | null = null;
  /** Whether the completion kept on the device has been read for the signed-in user. */
  private isKeptCompletionRead = false;
  /**
   * Adds with no clear outcome, by product and size: the pieces the cart held before each, and
   * whether a later read found the line grown. One found grown stays until the cart screen
   * shows it, so that an add made again in the belief that the first failed is not sent.
   */
  private unsettledAdds = new Map<string, { line: NewLine; before: number; hasLanded: boolean }>();
  /** Removals with no clear outcome, by the lines they take. */
  private unsettledRemovals = new Map<string, { itemId: number; optionId: number }>();
  /** The checks still to come of the outcomes above. */
  private rechecks: Rechecks | null = null;
  /** The warning that a completion had no clear answer; it goes once the order turns out placed. */
  private completionWarning: DialogHandle | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.getOrders();
    keepDeliveryDraft(this);
  }

  /** The checks of unknown outcomes end with the controller. */
  onClose(): void {
    this.cancelRechecks();
  }

  /** The id the confirmation shows. */
  get confirmedOrderId(): number | null {
    return this.confirmedOrder?.orderId ?? null;
  }

  /** The buyer the confirmed order goes to, as the confirmation names them. */
  get confirmedBuyer(): string {
    const order = this.confirmedOrder;
    return order === null ? '' : buyerLine(order);
  }

  /** An outcome that was not clear at once is still being checked with the backend. */
  get isSettling(): boolean {
    return this.rechecks !== null;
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

  /** The delivery fee the cart is charged: none while no piece is left to deliver. */
  get deliveryFee(): number {
    return this.totalItems > 0 ? this.shippingCharges : 0;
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
    this.failure = null;
    this.confirmedOrder = null;
    this.cancelRechecks();
    this.unsettledCompletion = null;
    this.isKeptCompletionRead = false;
    this.unsettledAdds.clear();
    this.unsettledRemovals.clear();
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
    log(`out-of-stock line removed: ${describeResult(result)}`);
    switch (result.kind) {
      case 'ok':
        if (result.status === 200) {
          try {
            decodeJson(result.text);
          } catch (error) {
            log(`out-of-stock removal: ${describeError(error)}`);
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

  /**
   * Completes the draft order with the buyer's details. The order is kept on the device while
   * it is on its way; after an answer that does not say, the cart is read until it tells.
   */
  async orderComplete(): Promise<void> {
    const orderId = this.orderId;
    if (this.unsettledCompletion?.order.orderId === orderId) {
      // An earlier completion of this draft may have gone through: the cart says before the details go again.
      const isRead = await this.readCart(false);
      if (this.cartStep === 'confirmed' || this.unsettledCompletion === null) {
        this.closePlacementLoader();
        return;
      }
      if (!isRead) {
        this.closePlacementLoader();
        this.alertmethod(NOT_PLACED);
        return;
      }
    }
    const order = this.placedOrder();
    // Kept in turn with its removal; the request does not wait for the device's store.
    void keepCompletion(order);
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
    log(`order completed: ${describeResult(result)}`);
    if (result.kind === 'ok' && result.status === 200 && isJson(result.text)) {
      this.closePlacementLoader();
      this.confirmPlaced(order);
      return;
    }
    const isUnknown = isOutcomeUnknown(result) || (result.kind === 'ok' && isSuccess(result.status));
    // A refusal after an earlier attempt without a clear answer may be the backend saying it is placed already.
    if (isUnknown || this.unsettledCompletion?.order.orderId === orderId) {
      this.unsettledCompletion = { order, isSentThisRun: true };
      await this.readCart(false);
      if (this.unsettledCompletion === null) {
        this.closePlacementLoader();
        return;
      }
    }
    this.closePlacementLoader();
    if (isUnknown) {
      // The backend may still place it: the cart is read again for a while. The details stay for the retry.
      this.scheduleRechecks();
      this.completionWarning = this.alertmethod(connectionFailureText(result, NOT_PLACED));
      return;
    }
    this.unsettledCompletion = null;
    void forgetCompletion();
    if (isSessionEnded(result)) return;
    if (result.kind === 'ok' && result.status === 412) {
      this.setCartStep('outOfStock');
      return;
    }
    if (result.kind !== 'ok') {
      this.alertmethod(connectionFailureText(result, NOT_PLACED));
      return;
    }
    alerts.orderRefused({ onClose: () => this.goHome(true), onWhatsApp: () => void this._openWhatsApp() });
  }

  /**
   * The order was placed: the confirmation, with the id and buyer it was sent with. Only a
   * placed order is done with these details; after a failure they are tried again.
   */
  private confirmPlaced(order: PlacedOrder): void {
    this.completionWarning?.close();
    this.completionWarning = null;
    this.unsettledCompletion = null;
    void forgetCompletion();
    recordPlaced(order);
    this.confirmedOrder = order;
    this.clearDeliveryFields();
    this.setCartStep('confirmed');
  }

  /**
   * A completion without a clear answer turned out placed. Sent in this run, the confirmation
   * shows with the lines it was sent with (and a notice when the cart is not on screen); left
   * by the last run, a notice says so and the cart goes on with the backend's new draft order.
   * The order is recorded either way.
   */
  private reportPlaced(unsettled: UnsettledCompletion): void {
    const { order } = unsettled;
    const notice = () =>
      alerts.notice({
        title: tr('orderplaced'),
        message: `YOUR ORDER ID IS #${order.orderId}\n${buyerLine(order)}`,
        button: 'OKAY',
      });
    if (unsettled.isSentThisRun) {
      this.confirmPlaced(order);
      if (this.isCartShown())
        alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
      else notice();
      return;
    }
    this.unsettledCompletion = null;
    void forgetCompletion();
    recordPlaced(order);
    this.clearDeliveryFields();
    if (this.cartStep === 'delivery') this.setCartStep('cart');
    notice();
  }

  /** A placed order's confirmation is up: its lines stay until the reseller leaves it. */
  private isConfirmationShown(): boolean {
    return this.cartStep === 'confirmed' && this.confirmedOrder !== null;
  }

  /** Whether the cart screen is the page on top (a dialog or sheet over it aside). */
  private isCartShown(): boolean {
    const pages = Nav.stackNames().filter((name) => name !== DIALOG && name !== SHEET);
    return pages.at(-1) === RouteNames.cart;
  }

  /** The chat with the order support, offered when an order was refused. */
  async _openWhatsApp(): Promise<void> {
    Whatsappwhenordernotplaced();
    facebookEvents.contact();
    await openWhatsAppChat(settings.orderSupportWhatsapp);
  }

  /**
   * Fetches the draft order and replaces the lines with it; true when it did (or when it
   * showed an unsettled completion placed). What it settles of earlier unknown outcomes, it says.
   */
  async getOrders(): Promise<boolean> {
    const isRead = await this.readCart(true);
    if (!isRead) return false;
    this.tellSettled(this.settleChanges());
    // The cart shows the adds that went in after all: a new add of them is meant as one.
    for (const [key, add] of [...this.unsettledAdds]) if (add.hasLanded) this.unsettledAdds.delete(key);
    return true;
  }

  /**
   * Reads the draft order. A completion left unsettled (in this run or, kept on the device, in
   * the last) is settled by it first; then the lines are replaced. `isShown`: the screen waits
   * for it, with its spinner and its failure line; a check in the background changes neither,
   * unless the screen waits for a fetch it replaced.
   */
  private async readCart(isShown: boolean): Promise<boolean> {
    const mine = ++this.fetchNumber;
    if (isShown) this.setFetchState({ isLoading: true });
    const [read] = await Promise.all([this.fetchContents(), this.readKeptCompletion()]);
    if (mine !== this.fetchNumber) return false;
    const unsettled = this.unsettledCompletion;
    if (read.kind === 'failed') {
      if (unsettled !== null && read.isNoDraft) this.reportPlaced(unsettled);
      if (this.isConfirmationShown()) {
        this.setFetchState({ isLoading: false });
        return true;
      }
      // The lines read before stay, but the screen says the cart could not be shown.
      if (isShown || this.isLoading) {
        this.setFetchState({ isLoading: false, isConnected: false, failure: read.text });
      }
      return false;
    }
    if (unsettled !== null && isDraftGone(read.contents, unsettled.order.orderId)) this.reportPlaced(unsettled);
    if (this.isConfirmationShown()) {
      // The confirmation shows the order as it was placed until the reseller leaves it.
      this.setFetchState({ isLoading: false, isConnected: true, failure: null });
      return true;
    }
    this.applyContents(read.contents);
    return true;
  }

  /** Once a run (and after each sign-in), the completion the last run left unsettled. */
  private async readKeptCompletion(): Promise<void> {
    if (this.isKeptCompletionRead) return;
    this.isKeptCompletionRead = true;
    const kept = await keptCompletion();
    if (kept === null || this.unsettledCompletion !== null) return;
    this.unsettledCompletion = { order: kept, isSentThisRun: false };
    // Still the draft order: it may be on its way yet, so it is looked at again for a while.
    this.scheduleRechecks();
  }

  /** The draft order as the backend holds it, or why it could not be read. */
  private async fetchContents(): Promise<CartRead> {
    const result = await request({
      method: 'GET',
      path: 'order/v3',
      headers: 'authorised',
      withoutToken: 'sendNull',
      // A backend that never answers must not leave the cart spinning.
      timeoutMs: TIMEOUT_30S,
    });
    const isAnsweredOk = result.kind === 'ok' && (result.status === 200 || result.status === 201);
    if (isAnsweredOk && result.text !== '') {
      try {
        return { kind: 'read', contents: readCartAnswer(result.text) };
      } catch (error) {
        // The cart keeps what it held rather than a half-read one.
        log(`cart fetch: ${describeError(error)}`);
        return { kind: 'failed', text: FailureTexts.unreadable, isNoDraft: false };
      }
    }
    log(`cart fetch: ${describeResult(result)}`);
    // A lost connection leaves the detail line empty.
    return { kind: 'failed', text: isOutcomeUnknown(result) ? '' : screenLoadText(result), isNoDraft: isAnsweredOk };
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
   * lost connection, an unreadable 2xx) is settled by reading the cart, at once and for a
   * while after; until then another add of the product and size reads the cart first.
   */
  private async add(line: NewLine, first: boolean): Promise<void> {
    if (this.isAdding) return;
    this.setAdding(true);
    const loader = alerts.loader();
    let outcome: AddOutcome;
    try {
      outcome = await this.addUnlessLanded(line, first);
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

  private async addUnlessLanded(line: NewLine, first: boolean): Promise<AddOutcome> {
    const key = addKey(line);
    const unsettled = this.unsettledAdds.get(key);
    if (unsettled !== undefined) {
      // The last add of this product and size may have gone in since: the cart says before it goes again.
      if (!(await this.readCart(false))) return { kind: 'refused', text: NOT_ADDED };
      this.unsettledAdds.delete(key);
      if (this.piecesOf(line) > unsettled.before) return { kind: 'checked' };
    }
    const before = this.piecesOf(line);
    const outcome = await (first && this.cartItems.length === 0 ? this.sendFirst(line) : this.sendMore(line));
    if (outcome.kind !== 'unknown') return outcome;
    const isRead = await this.readCart(false);
    if (isRead && this.piecesOf(line) > before) return { kind: 'checked' };
    this.unsettledAdds.set(key, { line, before, hasLanded: false });
    this.scheduleRechecks();
    return { ...outcome, isRead };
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
    log(`draft order created: ${describeResult(result)}`);
    const failed = addFailure(result, result.kind === 'ok' && (result.status === 200 || result.status === 201), line);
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
    log(`cart line added: ${describeResult(result)}`);
    const failed = addFailure(result, result.kind === 'ok' && isSuccess(result.status), line);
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

  /** Whether the cart holds a line this removal would take. */
  private holdsLines(itemId: number, optionId: number): boolean {
    return this.cartItems.some((line) => (optionId === 0 ? line.itemId === itemId : line.optionId === optionId));
  }

  /**
   * Removes a line from the draft order: every line of the product when `optionId` is 0,
   * else every line of that option. The caller passes the line's own values; the profit taken
   * off the total is that of the lines removed, as far as the total holds it. An answer that
   * does not tell whether the line went is settled by reading the cart, at once and for a
   * while after; until then another removal of it reads the cart first.
   */
  async deleteItem(itemId: number, quantity: number, optionId: number): Promise<void> {
    const key = removalKey(itemId, optionId);
    if (this.unsettledRemovals.has(key)) {
      // The last removal of this line may have gone through since: the cart says before it goes again.
      if (!(await this.readCart(false))) {
        this.alertmethod(NOT_REMOVED);
        return;
      }
      this.unsettledRemovals.delete(key);
      if (!this.holdsLines(itemId, optionId)) {
        this.tellSettled(1);
        return;
      }
    }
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
    log(`cart line removed: ${describeResult(result)}`);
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
    const isRead = await this.readCart(false);
    // The cart as read shows the truth: gone after all, said so; still there, the warning.
    if (isRead && !this.holdsLines(itemId, optionId)) {
      this.tellSettled(1);
      return;
    }
    this.unsettledRemovals.set(key, { itemId, optionId });
    this.scheduleRechecks();
    this.alertmethod(connectionFailureText(result, NOT_REMOVED));
  }

  /**
   * Settles the adds and removals of unknown outcome that the cart as read now shows done: a
   * line that grew, a line that went. Answers how many it settled.
   */
  private settleChanges(): number {
    let settled = 0;
    for (const add of this.unsettledAdds.values()) {
      if (!add.hasLanded && this.piecesOf(add.line) > add.before) {
        add.hasLanded = true;
        settled += 1;
      }
    }
    for (const [key, { itemId, optionId }] of [...this.unsettledRemovals]) {
      if (!this.holdsLines(itemId, optionId)) {
        this.unsettledRemovals.delete(key);
        settled += 1;
      }
    }
    return settled;
  }

  /** A change the user was warned about turned out made: the cart shows it, and says why. */
  private tellSettled(count: number): void {
    if (count > 0) alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
  }

  private hasUnsettled(): boolean {
    return (
      [...this.unsettledAdds.values()].some((add) => !add.hasLanded) ||
      this.unsettledRemovals.size > 0 ||
      this.unsettledCompletion !== null
    );
  }

  /**
   * Reads the cart again a few times over the next half-minute while an outcome stays unknown.
   * What is still unknown after the last read is taken as not done: the cart shows what the
   * backend holds, and the next add, removal or placement is sent as usual.
   */
  private scheduleRechecks(): void {
    this.cancelRechecks();
    const rechecks = recheckUntilKnown(async () => {
      if (await this.readCart(false)) this.tellSettled(this.settleChanges());
      return !this.hasUnsettled();
    }, RECHECK_AFTER_MS);
    this.rechecks = rechecks;
    void rechecks.done.then(() => {
      if (this.rechecks !== rechecks) return;
      this.rechecks = null;
      for (const [key, add] of [...this.unsettledAdds]) if (!add.hasLanded) this.unsettledAdds.delete(key);
      this.unsettledRemovals.clear();
      if (this.unsettledCompletion !== null) {
        this.unsettledCompletion = null;
        void forgetCompletion();
      }
    });
  }

  private cancelRechecks(): void {
    const rechecks = this.rechecks;
    this.rechecks = null;
    rechecks?.cancel();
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
      {
        customerPhone: buyerPhone(this.customerPhone) ?? this.customerPhone,
        customerAddress: this.customerAddress,
        shippingCharges: this.shippingCharges,
      },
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

  private setFetchState(state: { isLoading: boolean; isConnected?: boolean; failure?: string | null }): void {
    this.isLoading = state.isLoading;
    if (state.isConnected !== undefined) this.isConnected = state.isConnected;
    if (state.failure !== undefined) this.failure = state.failure;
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
    this.failure = null;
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
