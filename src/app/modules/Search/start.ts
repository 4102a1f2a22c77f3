import type { Controller } from '../../core/Controller';
import { Get } from '../../core/registry';
import { request, TIMEOUT_10S, type BackendResult } from '../../core/request';
import { ControllerHandle, StartLoad } from '../../core/startLoad';
import { ProductLookup } from './controllers/ProductLookup';

/**
 * What start-up needs of the search before its screens load: the brands asked for at once,
 * the lookup by id through which every list opens a product, and the shell's handle to the
 * search controller, which comes with the search screen.
 */

export { NOT_FOUND, ProductLookup } from './controllers/ProductLookup';

/** The brands the filter offers. */
export function requestBrands(): Promise<BackendResult> {
  return request({
    method: 'GET',
    path: 'brands',
    headers: 'authorised',
    withoutToken: 'sendNull',
    timeoutMs: TIMEOUT_10S,
  });
}

/** The brands, asked for at start-up. */
export class BrandsStart extends StartLoad {
  protected send(): Promise<BackendResult> {
    return requestBrands();
  }
}

/** The registered lookup by id, made here when there is none; it lives for the run. */
export function productLookup(): ProductLookup {
  return Get.putIfAbsent(ProductLookup, () => new ProductLookup(), { owner: null });
}

/** What the shell asks of the search controller once one is made. */
export interface SearchForShell extends Controller {
  /** The search screen's back arrow: true when it cleared filter results and stays. */
  backFromSearch(): boolean;
  /** "Retry Again" of the filter tab's no-internet screen. */
  retryAfterLostConnection(): void;
}

export const searchHandle = new ControllerHandle<SearchForShell>();
