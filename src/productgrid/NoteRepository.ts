import { path, request, TIMEOUT_30S } from '../app/core/request';
import { Get } from '../app/core/registry';
import { HomeController, SOCKET_WORD, TIMEOUT_WORD } from '../app/modules/home/controllers/HomeController';
import { catalogue } from './globals';
import { insertHeaders } from './headers';
import { testing2FromJson, type Item } from './testing2';

export { HEADER_ID, insertHeaders, productOf } from './headers';

export interface CataloguePage {
  entries: Item[];
  /** The answer's marker; null when the request failed or its answer could not be read. */
  marker: string | null;
}

/** Fetches catalogue pages for one grid; failures reach the home screen through its controller. */
export class NoteRepository {
  /** One page of entries; empty when the request fails or its answer cannot be read. */
  async getdatas(marker: string, categoryId: string): Promise<Item[]> {
    return (await this.fetchPage(marker, categoryId)).entries;
  }

  /** One page with its marker, so each grid continues from its own place in the catalogue. */
  async fetchPage(marker: string, categoryId: string): Promise<CataloguePage> {
    const none: CataloguePage = { entries: [], marker: null };
    catalogue.setErrorGlobal('');
    catalogue.setCheckboxList([]);
    const result = await request({
      method: 'GET',
      path: path`v2/item/search?size=100&categoryId=${categoryId}&marker=${marker}`,
      headers: 'keptAlive',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    switch (result.kind) {
      case 'ok': {
        if (result.status !== 200) return none;
        let page: CataloguePage;
        try {
          const read = testing2FromJson(result.text);
          page = { entries: insertHeaders(read.items), marker: read.marker };
        } catch (error) {
          console.log(`catalogue page: ${error instanceof Error ? error.message : String(error)}`);
          return none;
        }
        catalogue.getmarkerval = page.marker;
        catalogue.setCheckboxList([...page.entries]);
        return page;
      }
      case 'timeout':
        this.fail(TIMEOUT_WORD);
        return none;
      case 'socket':
        this.fail(SOCKET_WORD);
        console.log(`catalogue page: socket failure: ${result.message}`);
        return none;
      case 'no-token':
      case 'failed':
        return none;
    }
  }

  private fail(word: string): void {
    // The grids sit on screens whose bindings register the home controller.
    if (Get.isRegistered(HomeController)) Get.find(HomeController).reportPageFailure(word);
    catalogue.setErrorGlobal(word);
  }
}
