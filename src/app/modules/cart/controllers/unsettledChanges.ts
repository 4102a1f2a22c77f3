import { alerts } from '../../../core/alerts';
import {
  actionFailureText,
  connectionFailureText,
  FailureTexts,
  isOutcomeUnknown,
  isSessionEnded,
} from '../../../core/failures';
import type { BackendResult } from '../../../core/request';
import { nameBeforeRs } from '../../../helpers/productNames';
import type { Cart } from '../../../models/cart';
import type { NewLine } from './cartRequests';

export const NOT_ADDED = 'The item could not be added to the cart, please try again';
export const NOT_REMOVED = 'The item could not be removed from the cart, please try again';

/** How an add ended, as the reseller is told. */
export type AddOutcome =
  | { kind: 'added' }
  /** Found in the cart after an answer that did not say. */
  | { kind: 'checked' }
  | { kind: 'refused'; text: string }
  /** No telling whether it went in; `isRead`: the cart was fetched since, and it is not there. */
  | { kind: 'unknown'; text: string; isRead: boolean }
  /** The session ended; the sign-out says so. */
  | { kind: 'quiet' };

/**
 * What an add's answer means when it is not a plain success (`isSuccess`); null when it is. A
 * refusal that names the product names it as the screens do, without the price in its name.
 */
export function addFailure(result: BackendResult, isSuccess: boolean, line: NewLine): AddOutcome | null {
  if (isSessionEnded(result)) return { kind: 'quiet' };
  if (isOutcomeUnknown(result))
    return { kind: 'unknown', text: connectionFailureText(result, NOT_ADDED), isRead: false };
  if (result.kind !== 'ok') return { kind: 'refused', text: NOT_ADDED };
  if (isSuccess) return null;
  const shownName = nameBeforeRs(line.name).trim();
  const text = actionFailureText(result, NOT_ADDED);
  return { kind: 'refused', text: line.name === '' ? text : text.split(line.name).join(shownName) };
}

/** A change the user was warned about turned out made: the cart shows it, and says why. */
export function tellSettled(count: number): void {
  if (count > 0) alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
}

/** Pieces of this product (or size) in `lines`. */
export function piecesOf(lines: readonly Cart[], line: NewLine): number {
  const optionId = line.optionId === '' ? 0 : line.optionId;
  return lines
    .filter((held) => held.itemId === line.itemId && held.optionId === optionId)
    .reduce((pieces, held) => pieces + held.quantity, 0);
}

/** Whether `lines` hold a line a removal of `itemId` (all its lines when `optionId` is 0) or `optionId` takes. */
export function holdsLines(lines: readonly Cart[], itemId: number, optionId: number): boolean {
  return lines.some((line) => (optionId === 0 ? line.itemId === itemId : line.optionId === optionId));
}

/** An add's product and size, which the cart counts pieces of. */
const addKey = (line: NewLine): string => `${line.itemId}:${line.optionId === '' ? 0 : line.optionId}`;

/** The lines a removal takes: every line of the product when `optionId` is 0, else those of the size. */
const removalKey = (itemId: number, optionId: number): string =>
  optionId === 0 ? `item:${itemId}` : `option:${optionId}`;

/**
 * Adds and removals whose answer did not tell whether they were made: the backend may have made
 * them, or may still. A read of the cart settles them; until then the same change made again
 * reads the cart first. Nothing here is drawn, so it stays a plain record of requests.
 */
export class UnsettledChanges {
  /**
   * By product and size: the pieces the cart held before each add, and whether a later read
   * found the line grown. One found grown stays until the cart screen shows it, so that an add
   * made again in the belief that the first failed is not sent.
   */
  private adds = new Map<string, { line: NewLine; before: number; hasLanded: boolean }>();
  /** By the lines they take. */
  private removals = new Map<string, { itemId: number; optionId: number }>();

  /** The pieces the cart held before an unsettled add of this product and size; undefined when there is none. */
  addBefore(line: NewLine): number | undefined {
    return this.adds.get(addKey(line))?.before;
  }

  noteAdd(line: NewLine, before: number): void {
    this.adds.set(addKey(line), { line, before, hasLanded: false });
  }

  forgetAdd(line: NewLine): void {
    this.adds.delete(addKey(line));
  }

  hasRemoval(itemId: number, optionId: number): boolean {
    return this.removals.has(removalKey(itemId, optionId));
  }

  noteRemoval(itemId: number, optionId: number): void {
    this.removals.set(removalKey(itemId, optionId), { itemId, optionId });
  }

  forgetRemoval(itemId: number, optionId: number): void {
    this.removals.delete(removalKey(itemId, optionId));
  }

  /** Settles what `lines`, as just read, show done: a line that grew, a line that went. Answers how many. */
  settle(lines: readonly Cart[]): number {
    let settled = 0;
    for (const add of this.adds.values()) {
      if (!add.hasLanded && piecesOf(lines, add.line) > add.before) {
        add.hasLanded = true;
        settled += 1;
      }
    }
    for (const [key, { itemId, optionId }] of [...this.removals]) {
      if (!holdsLines(lines, itemId, optionId)) {
        this.removals.delete(key);
        settled += 1;
      }
    }
    return settled;
  }

  /** The cart screen shows the adds that went in after all: a new add of them is meant as one. */
  forgetLanded(): void {
    for (const [key, add] of [...this.adds]) if (add.hasLanded) this.adds.delete(key);
  }

  isEmpty(): boolean {
    return ![...this.adds.values()].some((add) => !add.hasLanded) && this.removals.size === 0;
  }

  /** The checks are over: what is still unknown is taken as not done, and is sent as usual next time. */
  drop(): void {
    for (const [key, add] of [...this.adds]) if (!add.hasLanded) this.adds.delete(key);
    this.removals.clear();
  }

  clear(): void {
    this.adds.clear();
    this.removals.clear();
  }
}
