import { JsonReader } from '../helpers/json_reader';

/** What the reseller sets once for sharing pictures: their profit per piece and their shop's name. */
export class ShareSettings {
  constructor(
    /** Whole rupees added to each piece's price; null until the reseller sets it. */
    public profit: number | null,
    /** Drawn under the price on shared pictures; '' for none. */
    public shopName: string,
  ) {}

  static readonly unset = new ShareSettings(null, '');

  static fromJson(json: unknown, where = 'ShareSettings'): ShareSettings {
    const r = JsonReader.of(json, where);
    return new ShareSettings(r.intOr('profit', null), r.textOr('shopName', ''));
  }

  toJson(): Record<string, unknown> {
    return { profit: this.profit, shopName: this.shopName };
  }
}
