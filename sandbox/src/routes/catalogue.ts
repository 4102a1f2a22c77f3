// Categories, brands and the one search request that pages the catalogue,
// runs the filtered search and looks products up by id.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue.ts';
import { bad, queryValue, send } from '../http.ts';
import type { Json } from '../json.ts';
import type { Records } from '../records.ts';
import { ApiError } from '../store.ts';

// Paging markers: base64url of "<kind>:<offset>", c for the catalogue, f for
// the filtered search. Only markers this server wrote are accepted.
function writeMarker(kind: 'c' | 'f', offset: number): string {
  // The marker for offset 100 of a filtered search is the base64url form of "f:100", which is
  // "ZjoxMDA".
  return Buffer.from(`${kind}:${offset}`).toString('base64url');
}

/**
 * Turns a marker back into an offset and refuses it unless it has the right shape, the right kind
 * and an offset within the list. An offset equal to total is accepted, because that is the marker
 * handed out with the last page.
 */
function readMarker(marker: string, kind: 'c' | 'f', total: number): number {
  const fail = () => bad('Unknown paging marker');
  if (!/^[A-Za-z0-9_-]{1,24}$/.test(marker)) fail();
  const m = /^([cf]):(\d{1,7})$/.exec(Buffer.from(marker, 'base64url').toString('latin1'));
  // Encoding the parsed parts again must give the same text. A marker made from "c:007" passes the
  // pattern, but it would be written back as "c:7" and is refused. The m! below relies on fail()
  // having thrown.
  if (!m || writeMarker(m[1] as 'c' | 'f', Number(m[2])) !== marker) fail();
  if (m![1] !== kind) bad('This marker belongs to another kind of search');
  const offset = Number(m![2]);
  // For a filtered search, total is the number of matches under the filters of this request. A
  // marker for offset 200 is refused if the filters now match 150 products.
  if (offset > total) fail();
  return offset;
}

export function catalogueRoutes(
  app: FastifyInstance,
  { catalogue, records }: { catalogue: Catalogue; records: Records },
): void {
  /** Lookup by product id (one, or a comma list); unknown ids are left out. */
  const byIds = (req: FastifyRequest): Json => {
    const ids = (queryValue(req, 'ids') ?? '').trim();
    // A missing or blank "ids" gives an empty list, while an empty entry, as in "5,,7", fails the
    // digit check below. Ids asked for twice are returned twice, in the order given.
    const wanted = ids === '' ? [] : ids.split(',').map((s) => s.trim());
    if (wanted.length > 100) bad('"ids" may name at most 100 products');
    const items: Json[] = [];
    for (const id of wanted) {
      if (!/^\d{1,9}$/.test(id)) bad('"ids" must be product ids separated by commas');
      const p = catalogue.byId.get(Number(id));
      if (p) items.push(records.item(p, false));
    }
    return { marker: '', items };
  };

  /** Filtered search: price range and brands. */
  const filtered = (req: FastifyRequest, size: number): Json => {
    // A missing or empty price means no limit on that side. The pattern takes plain amounts such
    // as "499" or "499.50" and refuses signs, exponents and a third decimal.
    const price = (key: string): number | undefined => {
      const v = queryValue(req, key);
      if (v === undefined || v === '') return undefined;
      if (!/^\d{1,7}(\.\d{1,2})?$/.test(v)) bad(`"${key}" must be an amount in rupees`);
      return Number(v);
    };
    const low = price('priceLow') ?? 0;
    const high = price('priceHigh') ?? Number.POSITIVE_INFINITY;
    const brandText = queryValue(req, 'brandIds') ?? '';
    const brandIds = new Set<number>();
    if (brandText !== '') {
      for (const b of brandText.split(',')) {
        if (!/^\d{1,6}$/.test(b.trim())) bad('"brandIds" must be brand ids separated by commas');
        brandIds.add(Number(b));
      }
    }
    // Both price limits are inclusive, and a low above the high gives an empty result, not an
    // error. Products without a brand match until brands are asked for, then they drop out. The
    // filter runs afresh for each page, so a client must repeat the same filters with the marker.
    const matches = catalogue.products.filter(
      (p) =>
        p.price >= low && p.price <= high && (brandIds.size === 0 || (p.brand !== null && brandIds.has(p.brand.id))),
    );
    const marker = queryValue(req, 'marker') ?? '';
    const offset = marker === '' ? 0 : readMarker(marker, 'f', matches.length);
    const page = matches.slice(offset, offset + size);
    // A marker comes back even with the last page. With 250 matches and a size of 100 the markers
    // stand for 100, 200 and 250, and the next request gets no items and 250 again.
    return { marker: writeMarker('f', offset + page.length), items: page.map((p) => records.item(p, false)) };
  };

  /**
   * Catalogue paging: from the start of a category (top or sub) or of the
   * whole catalogue, running on into the following categories.
   */
  const paged = (req: FastifyRequest, size: number): Json => {
    const products = catalogue.products;
    const categoryText = queryValue(req, 'categoryId') ?? '';
    let start = 0;
    // An empty category or "0" means the whole catalogue, so paging starts at offset 0.
    if (categoryText !== '' && categoryText !== '0') {
      if (!/^\d{1,9}$/.test(categoryText)) bad('"categoryId" must be a category id');
      const s = catalogue.categoryStart.get(Number(categoryText));
      if (s === undefined) throw new ApiError(404, `No category with id ${categoryText}`);
      start = s;
    }
    const marker = queryValue(req, 'marker') ?? '';
    // A marker takes over from the category start, because it already holds an absolute position
    // in the product list. Adding start again would skip products. The category id is still
    // checked when both are sent.
    const offset = marker === '' ? start : readMarker(marker, 'c', products.length);
    const page = products.slice(offset, offset + size);
    return {
      marker: writeMarker('c', offset + page.length),
      items: page.map((p) => records.item(p, records.startsCategory(p))),
    };
  };

  app.get('/api/v2/category', async (_req, reply) => send(reply, 200, records.categories()));

  app.get('/api/brands', async (_req, reply) => send(reply, 200, records.brands()));

  app.get('/api/v2/item/search', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const sizeText = queryValue(req, 'size');
    let size = 100;
    if (sizeText !== undefined && sizeText !== '') {
      if (!/^\d{1,4}$/.test(sizeText) || Number(sizeText) < 1 || Number(sizeText) > 500) {
        bad('"size" must be a whole number from 1 to 500');
      }
      size = Number(sizeText);
    }
    // The presence of a parameter picks the kind of search, not its value: "?ids=" is a lookup
    // that finds nothing, and "?brandIds=" is a filtered search without limits. "ids" wins over
    // the filters. The size is checked before this, so a bad one is refused even for a lookup,
    // which doesn't use it.
    if ('ids' in query) return send(reply, 200, byIds(req));
    if ('priceLow' in query || 'priceHigh' in query || 'brandIds' in query)
      return send(reply, 200, filtered(req, size));
    return send(reply, 200, paged(req, size));
  });
}
