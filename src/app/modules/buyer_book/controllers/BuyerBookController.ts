import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../../core/Controller';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import type { DeliveryField, SavedBuyer } from '../../../models/saved_buyer';
import { signedInUserId } from '../../order_details';
import { buyersOf, removeBuyer, searchBuyers } from './buyerBook';

/** Where a picked buyer's details go: the delivery form's fields. */
export interface DeliveryFieldsTarget {
  setDeliveryField(field: DeliveryField, text: string): void;
}

/** "Purane customer" above the delivery details: the signed-in user's buyers, a search, pick and remove. */
export class BuyerBookController implements Controller {
  isClosed = false;
  buyers: SavedBuyer[] = [];
  query = '';
  /** The book has been read (or found unreadable) since the controller started. */
  isLoaded = false;
  /** Whose book is shown; null until it is known. */
  private userId: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.load();
  }

  /** The buyers the search finds, the most recent first. */
  get shownBuyers(): SavedBuyer[] {
    return searchBuyers(this.buyers, this.query);
  }

  async load(): Promise<void> {
    try {
      this.userId = await signedInUserId();
      this.setBuyers(this.userId === null ? [] : await buyersOf(this.userId));
    } catch (error) {
      log(`buyer book: ${describeError(error)}`);
      this.setBuyers([]);
    }
  }

  setQuery(text: string): void {
    this.query = text;
  }

  /** Fills the four delivery fields with the buyer's details; they stay editable. */
  pick(buyer: SavedBuyer, into: DeliveryFieldsTarget): void {
    into.setDeliveryField('customerName', buyer.name);
    into.setDeliveryField('customerPhone', buyer.phone);
    into.setDeliveryField('customerAddress', buyer.address);
    into.setDeliveryField('customerCity', buyer.city);
  }

  async remove(buyer: SavedBuyer): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    this.setBuyers(this.buyers.filter((kept) => kept.phone !== buyer.phone));
    try {
      this.setBuyers(await removeBuyer(userId, buyer.phone));
    } catch (error) {
      log(`buyer not removed: ${describeError(error)}`);
      await this.load();
    }
  }

  private setBuyers(buyers: SavedBuyer[]): void {
    this.buyers = buyers;
    this.isLoaded = true;
  }
}
