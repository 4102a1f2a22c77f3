import { JsonReader } from '../helpers/json_reader';
import { addMoney } from '../helpers/money';
import type { Cart } from './cart';
import type { DeliveryField } from './saved_buyer';

/** One line of a placed order, as the confirmation page showed it. */
export class PlacedLine {
  constructor(
    public itemId: number,
    public optionId: number,
    public name: string,
    /** Empty for a product without options. */
    public optionName: string,
    public quantity: number,
    /** Wholesale price of one piece. */
    public price: number,
    /** The reseller's profit on the whole line. */
    public commission: number,
  ) {}

  static fromJson(json: unknown, where = 'PlacedLine'): PlacedLine {
    const r = JsonReader.of(json, where);
    return new PlacedLine(
      r.int('itemId'),
      r.int('optionId'),
      r.text('name'),
      r.text('optionName'),
      r.int('quantity'),
      r.real('price'),
      r.real('commission'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      itemId: this.itemId,
      optionId: this.optionId,
      name: this.name,
      optionName: this.optionName,
      quantity: this.quantity,
      price: this.price,
      commission: this.commission,
    };
  }
}

/**
 * Where the order goes and what delivery costs; orders recorded before these were kept have
 * none of them (null).
 */
export interface PlacedDelivery {
  customerPhone: string | null;
  customerAddress: string | null;
  /** Delivery fee in whole rupees. */
  shippingCharges: number | null;
}

const NO_DELIVERY: PlacedDelivery = { customerPhone: null, customerAddress: null, shippingCharges: null };

/** An order placed from this phone, kept on the device for the order history. */
export class PlacedOrder {
  constructor(
    public orderId: number,
    /** When it was confirmed, in milliseconds since the epoch. */
    public placedAt: number,
    public customerName: string,
    public customerCity: string,
    public pieces: number,
    /** What the buyer pays: the goods and the delivery fee. */
    public total: number,
    /** The reseller's profit on the order. */
    public profit: number,
    public lines: PlacedLine[],
    public delivery: PlacedDelivery = NO_DELIVERY,
  ) {}

  /**
   * The order a cart is placed as: the lines in stock (not the sold-out ones), what the buyer
   * pays for them with the delivery fee, and the buyer.
   */
  static ofCart(
    orderId: number,
    cart: {
      cartItems: readonly Cart[];
      outOfStockIndexes: readonly number[];
      totals: { goodsTotal: number };
      shippingCharges: number;
      totalProfit: number;
    },
    buyer: Record<DeliveryField, string>,
  ): PlacedOrder {
    const held = cart.cartItems.filter((line, at) => line.quantity !== 0 && !cart.outOfStockIndexes.includes(at));
    return new PlacedOrder(
      orderId,
      Date.now(),
      buyer.customerName,
      buyer.customerCity,
      held.reduce((pieces, line) => pieces + line.quantity, 0),
      addMoney(cart.totals.goodsTotal, cart.shippingCharges),
      cart.totalProfit,
      held.map(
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
        customerPhone: buyer.customerPhone,
        customerAddress: buyer.customerAddress,
        shippingCharges: cart.shippingCharges,
      },
    );
  }

  /** The buyer as the confirmation names them: the name and the city. */
  get buyerLine(): string {
    return [this.customerName, this.customerCity]
      .map((text) => text.trim())
      .filter((text) => text !== '')
      .join(', ');
  }

  static fromJson(json: unknown, where = 'PlacedOrder'): PlacedOrder {
    const r = JsonReader.of(json, where);
    return new PlacedOrder(
      r.int('orderId'),
      r.int('placedAt'),
      r.text('customerName'),
      r.text('customerCity'),
      r.int('pieces'),
      r.real('total'),
      r.real('profit'),
      r.list('lines', (line, at) => PlacedLine.fromJson(line, at)),
      {
        customerPhone: r.textOr('customerPhone', null),
        customerAddress: r.textOr('customerAddress', null),
        shippingCharges: r.realOr('shippingCharges', null),
      },
    );
  }

  toJson(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      placedAt: this.placedAt,
      customerName: this.customerName,
      customerCity: this.customerCity,
      pieces: this.pieces,
      total: this.total,
      profit: this.profit,
      lines: this.lines.map((line) => line.toJson()),
      ...this.delivery,
    };
  }
}
