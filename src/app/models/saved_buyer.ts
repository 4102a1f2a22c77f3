import { JsonReader } from '../helpers/json_reader';

/** The buyer's delivery details, as the completion request names them. */
export type DeliveryField = 'customerName' | 'customerPhone' | 'customerAddress' | 'customerCity';

/** The delivery details in the order the form shows them. */
export const DELIVERY_FIELDS: readonly DeliveryField[] = [
  'customerName',
  'customerPhone',
  'customerAddress',
  'customerCity',
];

/** A buyer the reseller delivered to, kept on the device to fill the delivery details again. */
export class SavedBuyer {
  constructor(
    public name: string,
    /** The mobile number in the local 11-digit form; it tells one buyer from another. */
    public phone: string,
    public address: string,
    public city: string,
  ) {}

  static fromJson(json: unknown, where = 'SavedBuyer'): SavedBuyer {
    const r = JsonReader.of(json, where);
    return new SavedBuyer(r.text('name'), r.text('phone'), r.text('address'), r.text('city'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, phone: this.phone, address: this.address, city: this.city };
  }
}
