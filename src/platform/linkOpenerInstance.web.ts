import type { LinkOpener } from './linkOpener';

/** Browsers cannot tell whether an app link opens; the web build records the links. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(private readonly openable = false) {}
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let current: LinkOpener = new RecordingLinkOpener();
(globalThis as { __tamviLinks?: LinkOpener }).__tamviLinks = current;

export function linkOpener(): LinkOpener {
  return current;
}

export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
