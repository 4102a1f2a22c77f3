/** Texts kept for the session, so that a reload of the page finds them again. */
export interface SessionKeep {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}
