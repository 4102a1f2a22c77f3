import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../../core/Controller';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { digitsOnly } from '../../../helpers/inputs';
import { isSellingProfit } from '../../../helpers/sellingPrice';
import { oneAtATime } from '../../../helpers/serial';
import { ShareSettings } from '../../../models/share_settings';
import { signedInUserId } from '../../order_details';
import { keepShareSettings, shareSettingsOf } from './shareSettings';

/** Up to Rs 999,999 a piece. */
export const PROFIT_DIGITS = 6;
export const SHOP_NAME_LENGTH = 40;
export const PROFIT_LABEL = 'Apka profit';
export const SHOP_NAME_LABEL = 'Dukaan ka naam';
/** Under the profit field when prices are to be shared and no profit is set. */
export const PROFIT_NEEDED = 'Pehle apna profit likhein (kam se kam Rs 1)';

/**
 * The share screen's settings for prices on pictures: the profit per piece and the shop's name,
 * as the reseller typed them, kept on the device for the signed-in user and shown again next time.
 */
export class ShareSettingsController implements Controller {
  isClosed = false;
  profitText = '';
  shopName = '';
  /** Prices were asked for without a profit: the profit field says what it needs. */
  isProfitMarked = false;
  /** The kept settings have been read: until then the fields wait, so nothing typed is overwritten. */
  isLoaded = false;
  private userId: number | null = null;
  private loading: Promise<void> = Promise.resolve();
  /** Saves one after the other, so the last typed settings are the kept ones. */
  private readonly serial = oneAtATime();
  private saving: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<ShareSettingsController, 'loading' | 'serial' | 'saving'>(
      this,
      // The read and the saves on their way: no screen shows them.
      { loading: false, serial: false, saving: false },
      { deep: false },
    );
  }

  onInit(): void {
    this.loading = this.load();
  }

  /** Done when the settings kept for the user have been read. */
  async whenLoaded(): Promise<void> {
    await this.loading;
  }

  /** The profit per piece in whole rupees, or null when none that can be shared on is typed. */
  get profit(): number | null {
    const profit = this.profitText === '' ? null : Number(this.profitText);
    return isSellingProfit(profit) ? profit : null;
  }

  async load(): Promise<void> {
    try {
      this.userId = await signedInUserId();
      this.apply(this.userId === null ? ShareSettings.unset : await shareSettingsOf(this.userId));
    } catch (error) {
      log(`share settings: ${describeError(error)}`);
      // Typed settings then go unkept, but the fields still take them for this share.
      this.apply(ShareSettings.unset);
    }
  }

  /** Digits only; a field that starts with zeros keeps the number they make. */
  setProfitText(typed: string): void {
    const digits = digitsOnly(typed, PROFIT_DIGITS);
    this.profitText = digits === '' ? '' : String(Number(digits));
    if (this.profit !== null) this.isProfitMarked = false;
    this.save();
  }

  setShopName(typed: string): void {
    this.shopName = typed.slice(0, SHOP_NAME_LENGTH);
    this.save();
  }

  /** True when a profit is set; otherwise marks the profit field so it asks for one. */
  askForProfit(): boolean {
    this.isProfitMarked = this.profit === null;
    return !this.isProfitMarked;
  }

  /** Done when the settings typed so far are kept. */
  async whenSaved(): Promise<void> {
    await this.saving;
  }

  private save(): void {
    const userId = this.userId;
    if (userId === null) return;
    const settings = new ShareSettings(this.profit, this.shopName.trim());
    this.saving = this.serial(() => keepShareSettings(userId, settings)).catch((error: unknown) =>
      log(`share settings not kept: ${describeError(error)}`),
    );
  }

  private apply(settings: ShareSettings): void {
    this.profitText = settings.profit === null ? '' : String(settings.profit);
    this.shopName = settings.shopName;
    this.isLoaded = true;
  }
}
