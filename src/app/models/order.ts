/*
 * Turns the backend's JSON for an order into an object with named fields and back into a plain
 * record. Reading goes through one JsonReader, which checks the numbers, the flags and the item
 * list, while customer, courier and similar details pass through as unknown. Writing uses the same
 * keys as reading, so the two must change together.
 */
import { JsonReader } from '../helpers/json_reader';

/** The draft order as the backend answers its creation; the cart uses only `id`. */
export class Order {
  /**
   * Arguments go by position, and neighbours often share a type: swapping `total` and `commission`
   * in a call would still compile. A new field needs the same place here and in `fromJson`.
   */
  constructor(
    public id: number,
    public total: number,
    public commission: number,
    public shippingCharges: number,
    public userId: number,
    public merchantId: number,
    public statusId: number,
    public customerName: unknown,
    public customerPhone: unknown,
    public customerAddress: unknown,
    public customerCity: unknown,
    public cityId: unknown,
    public items: unknown[],
    public placedAt: unknown,
    public createdAt: number,
    public updatedAt: number,
    public courierId: unknown,
    public trackingNumber: unknown,
    public returnedForOrderId: unknown,
    public discount: number,
    public maxDiscount: number,
    public paymentStatusId: number,
    public courierCharges: number,
    public pending: boolean,
    public delivered: boolean,
  ) {}

  /** Every typed key must be there with its type, or the whole answer is unreadable. */
  static fromJson(json: unknown, where = 'Order'): Order {
    const r = JsonReader.of(json, where);
    // `int` and `real` both end up as a plain number, so the whole-number rule for ids and times
    // is applied only here, not by the constructor.
    return new Order(
      r.int('id'),
      r.real('total'),
      r.real('commission'),
      r.real('shippingCharges'),
      r.int('userId'),
      r.int('merchantId'),
      r.int('statusId'),
      r.value('customerName'),
      r.value('customerPhone'),
      r.value('customerAddress'),
      r.value('customerCity'),
      r.value('cityId'),
      r.list('items', (item) => item),
      r.value('placedAt'),
      r.int('createdAt'),
      r.int('updatedAt'),
      r.value('courierId'),
      r.value('trackingNumber'),
      r.value('returnedForOrderId'),
      r.real('discount'),
      r.real('maxDiscount'),
      r.int('paymentStatusId'),
      r.real('courierCharges'),
      r.bool('pending'),
      r.bool('delivered'),
    );
  }

  /**
   * Values are handed over as they are, without copying: `items` in the record is this order's own
   * array, so changing one changes the other.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      total: this.total,
      commission: this.commission,
      shippingCharges: this.shippingCharges,
      userId: this.userId,
      merchantId: this.merchantId,
      statusId: this.statusId,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      customerAddress: this.customerAddress,
      customerCity: this.customerCity,
      cityId: this.cityId,
      items: this.items,
      placedAt: this.placedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      courierId: this.courierId,
      trackingNumber: this.trackingNumber,
      returnedForOrderId: this.returnedForOrderId,
      discount: this.discount,
      maxDiscount: this.maxDiscount,
      paymentStatusId: this.paymentStatusId,
      courierCharges: this.courierCharges,
      pending: this.pending,
      delivered: this.delivered,
    };
  }
}
