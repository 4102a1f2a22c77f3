// The signed-in user's favourite products.
import type { FastifyInstance } from 'fastify';
import { digits, idParam, jsonBody, send, userOf } from '../http.ts';
import type { Records } from '../records.ts';
import { ApiError, type Store } from '../store.ts';

export function favouriteRoutes(app: FastifyInstance, { store, records }: { store: Store; records: Records }): void {
  app.get('/api/item/favourite', async (req, reply) => {
    // The list holds ids only, so each product is looked up again for the answer. An id the
    // catalogue doesn't know would make the whole request fail, which is why adding checks it
    // first.
    const list = store.favouritesOf(userOf(req));
    return send(
      reply,
      200,
      list.map((id) => records.favourite(store.product(id))),
    );
  });

  app.post('/api/item/favourite', async (req, reply) => {
    const list = store.favouritesOf(userOf(req));
    const itemId = digits(jsonBody(req).itemId, 'itemId');
    // Called only for its 404 on an unknown product; the result isn't needed.
    store.product(itemId);
    if (list.includes(itemId)) return send(reply, 200, { message: 'Already a favourite', itemId });
    // This is the store's own array, so the push is the save. The splice in the delete route works
    // the same way.
    list.push(itemId);
    return send(reply, 201, { message: 'Added to favourites', itemId });
  });

  app.delete('/api/item/favourite/:id', async (req, reply) => {
    const list = store.favouritesOf(userOf(req));
    const id = idParam(req);
    const at = list.indexOf(id);
    if (at < 0) throw new ApiError(404, `Item ${id} is not a favourite`);
    list.splice(at, 1);
    return send(reply, 200, { message: 'Removed from favourites', itemId: id });
  });
}
