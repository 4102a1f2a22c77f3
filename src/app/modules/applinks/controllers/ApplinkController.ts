import { incomingLinkSource } from '../../../../platform/incomingLinksInstance';
import type { Controller } from '../../../core/Controller';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { hasToken, hasTokenNow } from '../../../helpers/helper';
import { productLookup } from '../../Search/start';

/** The value of the query parameter `name` of a link, or null when it has none (or cannot be read). */
export function queryParameter(link: string, name: string): string | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const query = link.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const [key, ...value] = pair.split('=');
    try {
      if (decodeQueryPart(key) === name) return decodeQueryPart(value.join('='));
    } catch {
      return null;
    }
  }
  return null;
}

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The product a link opens: its "id" when that is a whole number, else null. */
export function linkedProductId(link: string): string | null {
  const id = queryParameter(link, 'id');
  return id !== null && /^[0-9]+$/.test(id) ? id : null;
}

/** Opens the product of an incoming link for a signed-in user. */
export class ApplinkController implements Controller {
  isClosed = false;
  private isListening = false;
  private isLaunchLinkTaken = false;

  /** True when a token is stored; only its presence counts. */
  checkuser(): Promise<boolean> {
    return hasToken();
  }

  /** `checkuser`'s answer when the store gives it at once; undefined when it must be awaited. */
  checkuserNow(): boolean | undefined {
    return hasTokenNow();
  }

  /**
   * Starts listening to incoming links, once a run (a later sign-in or gate finds it listening);
   * resolves once the listener is in place.
   */
  async handleIncomingLinks(): Promise<void> {
    if (this.isListening) return;
    this.isListening = true;
    incomingLinkSource().subscribe(
      (link) => void this.handleLink(link),
      (error) => log(`deep link error ${describeError(error)}`),
    );
  }

  /** The link that launched the app, taken once a run and handled like any other. */
  async handleLaunchLink(): Promise<void> {
    if (this.isLaunchLinkTaken) return;
    this.isLaunchLinkTaken = true;
    let link: string | null;
    try {
      link = await incomingLinkSource().launchLink();
    } catch (error) {
      log(`deep link error ${describeError(error)}`);
      return;
    }
    if (link !== null) await this.handleLink(link);
  }

  /**
   * Signed in, a link with a product id opens that product over the current screen; a link
   * without one is not a product link and is ignored, as is any link while signed out.
   */
  async handleLink(link: string): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await this.checkuser();
    } catch (error) {
      log(`deep link error ${describeError(error)}`);
      return;
    }
    if (!signedIn) return;
    const id = linkedProductId(link);
    if (id === null) return;
    // No loader over the current screen, but a warning when the product cannot be opened.
    void productLookup().getitem(id, false, true);
  }
}
