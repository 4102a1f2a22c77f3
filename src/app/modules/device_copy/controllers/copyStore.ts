import { keyValueStore } from '../../../../platform/keyValueStore';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { oneAtATime } from '../../../helpers/serial';

/** What the phone keeps of the backend's answers, for a time it cannot be reached. */
export type CopyPart = 'categories' | 'homePage' | 'favourites' | 'brands' | 'cart';

export const COPY_PARTS: readonly CopyPart[] = ['categories', 'homePage', 'favourites', 'brands', 'cart'];

/**
 * The form of the kept records and of the answers in them. A record of another version (an
 * older app wrote it) is not read: raise this whenever a kept answer would be read otherwise.
 */
export const COPY_VERSION = 1;

/**
 * At most this many characters of records per user (about 2 MB); the part kept longest ago
 * gives way first, and a part larger than this on its own is not kept.
 */
export const COPY_LIMIT = 2_000_000;

/** One user's copy of one part. */
export const copyKey = (userId: number, part: CopyPart): string => `deviceCopy.${userId}.${part}`;

/** A backend answer as it was kept, with when. */
export interface KeptAnswer {
  answer: string;
  savedAt: number;
}

export function recordText(kept: KeptAnswer): string {
  return JSON.stringify({ version: COPY_VERSION, savedAt: kept.savedAt, answer: kept.answer });
}

/** The record in `text`, or null for one of another version or damaged. */
export function readRecord(text: string): KeptAnswer | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { version, savedAt, answer } = json as Record<string, unknown>;
  if (version !== COPY_VERSION || typeof answer !== 'string') return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  return { answer, savedAt };
}

interface StoredSize {
  size: number;
  savedAt: number;
}

/**
 * The kept records on the device, one per user and part. Writes go one after the other; each
 * keeps the user's records within `COPY_LIMIT`.
 */
export class CopyStore {
  private readonly queue = oneAtATime();
  /** Records read ahead (at start-up), taken by the first read of each. */
  private readAhead = new Map<string, Promise<string | null>>();
  /** The size and age of each record written or read, per user once all were looked at. */
  private sizes = new Map<string, StoredSize>();
  private usersSized = new Set<number>();

  /** Starts reading all of the user's records, for the reads to come. */
  readAheadFor(userId: number): void {
    for (const part of COPY_PARTS) {
      const key = copyKey(userId, part);
      this.readAhead.set(
        key,
        keyValueStore.getItem(key).catch((error: unknown) => {
          log(`kept ${part}: ${describeError(error)}`);
          return null;
        }),
      );
    }
  }

  /** The user's kept answer of `part`; one of another version or damaged is removed. */
  async read(userId: number, part: CopyPart): Promise<KeptAnswer | null> {
    const key = copyKey(userId, part);
    const ahead = this.readAhead.get(key);
    this.readAhead.delete(key);
    // After the writes already asked for: the newest record is the one to show.
    const text = await this.queue(() => ahead ?? keyValueStore.getItem(key));
    if (text === null) return null;
    const kept = readRecord(text);
    if (kept === null) {
      log(`kept ${part}: not of this version, or damaged`);
      await this.remove(key);
    }
    return kept;
  }

  /** Keeps `kept` as the user's `part`, making room within the limit. */
  write(userId: number, part: CopyPart, kept: KeptAnswer): Promise<void> {
    const key = copyKey(userId, part);
    this.readAhead.delete(key);
    return this.queue(async () => {
      const text = recordText(kept);
      if (text.length > COPY_LIMIT) {
        log(`kept ${part}: ${text.length} characters, more than the copy holds`);
        await this.removeNow(key);
        return;
      }
      await this.sizeUp(userId);
      await this.makeRoom(userId, part, text.length);
      try {
        await keyValueStore.setItem(key, text);
        this.sizes.set(key, { size: text.length, savedAt: kept.savedAt });
      } catch (error) {
        log(`kept ${part} not written: ${describeError(error)}`);
        this.sizes.delete(key);
      }
    });
  }

  /** Removes every record of the user, after the writes already asked for. */
  forget(userId: number): Promise<void> {
    for (const part of COPY_PARTS) this.readAhead.delete(copyKey(userId, part));
    return this.queue(async () => {
      for (const part of COPY_PARTS) await this.removeNow(copyKey(userId, part));
      this.usersSized.delete(userId);
    });
  }

  /** Forgets what was read ahead or learnt of the records (sign-out): the next user's are read anew. */
  dropCaches(): void {
    this.readAhead.clear();
    this.sizes.clear();
    this.usersSized.clear();
  }

  /** Removes the user's record of `part`, after the writes already asked for. */
  forgetPart(userId: number, part: CopyPart): Promise<void> {
    return this.remove(copyKey(userId, part));
  }

  /** Drops the user's other parts, the one kept longest ago first, until `size` more fits. */
  private async makeRoom(userId: number, part: CopyPart, size: number): Promise<void> {
    const others = COPY_PARTS.filter((other) => other !== part)
      .map((other) => ({ key: copyKey(userId, other), stored: this.sizes.get(copyKey(userId, other)) }))
      .flatMap(({ key, stored }) => (stored ? [{ key, ...stored }] : []))
      .sort((a, b) => a.savedAt - b.savedAt);
    let total = size + others.reduce((sum, other) => sum + other.size, 0);
    for (const other of others) {
      if (total <= COPY_LIMIT) return;
      await this.removeNow(other.key);
      total -= other.size;
    }
  }

  /** Learns the size and age of each of the user's records, once; a damaged one counts as oldest. */
  private async sizeUp(userId: number): Promise<void> {
    if (this.usersSized.has(userId)) return;
    for (const part of COPY_PARTS) {
      const key = copyKey(userId, part);
      if (this.sizes.has(key)) continue;
      const text = await (this.readAhead.get(key) ?? keyValueStore.getItem(key));
      if (text !== null) this.sizes.set(key, { size: text.length, savedAt: readRecord(text)?.savedAt ?? 0 });
    }
    this.usersSized.add(userId);
  }

  private remove(key: string): Promise<void> {
    return this.queue(() => this.removeNow(key));
  }

  private async removeNow(key: string): Promise<void> {
    this.sizes.delete(key);
    await keyValueStore.removeItem(key);
  }
}
