// The cart, kept as the user's draft order: adding and removing lines, and
// placing the order.
import type { FastifyInstance } from 'fastify';
import { anyNumber, bad, digits, idParam, intNumber, jsonBody, send, text, userOf } from '../http.ts';
import type { Json } from '../json.ts';
import type { Records } from '../records.ts';
import { ApiError, type Line, type Store } from '../store.ts';

/**
 * Checks a line's fields without looking at the catalogue. Whether the product exists and the
 * option belongs to it is left to the store.
 */
function lineFrom(body: Record<string, unknown>): Line {
  const itemId = intNumber(body.itemId, 'itemId', 1);
  const quantity = intNumber(body.quantity, 'quantity', 1, 999);
  const commission = anyNumber(body.commission, 'commission');
  const commissionAmount = anyNumber(body.commissionAmount, 'commissionAmount');
  const o = body.optionId;
  // The field must be present: a missing or null optionId is refused, and so is a number sent as
  // text. The "" of a product without options becomes null in the line.
  if (o !== '' && (typeof o !== 'number' || !Number.isInteger(o) || o < 1)) {
    bad('"optionId" must be an option id, or "" for a product without options');
  }
  return { itemId, quantity, commission, commissionAmount, optionId: o === '' ? null : (o as number) };
}

export function orderRoutes(app: FastifyInstance, { store, records }: { store: Store; records: Records }): void {
  app.get('/api/order/v3', async (req, reply) => send(reply, 200, records.cart(store.draftOf(userOf(req)))));

  app.post('/api/order', async (req, reply) => {
    const user = userOf(req);
    const line = lineFrom(jsonBody(req));
    // Read before anything is created, since it decides both whether a failure must discard the
    // draft and whether the answer is 200 or 201.
    const existing = store.draftOf(user);
    // An unknown product is refused here, before a draft is made for it.
    store.product(line.itemId);
    const order = existing ?? store.createDraft(user);
    try {
      store.addLine(order, line);
    } catch (e) {
      // A refused first line leaves no empty draft behind.
      if (!existing) store.discardDraft(order);
      throw e;
    }
    return send(reply, existing ? 200 : 201, records.order(order));
  });

  app.post('/api/order/:id/item/V2', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const line = lineFrom(jsonBody(req));
    // Unlike the route above, this one never creates an order: the id must name an unplaced order
    // of this user.
    const order = store.ownOrder(user, id);
    store.addLine(order, line);
    return send(reply, 200, records.order(order));
  });

  app.delete('/api/order/V2/:id/item', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const body = jsonBody(req);
    const itemId = digits(body.itemId, 'itemId');
    // With "" the option is null, and removeLines then takes every line of the product, whatever
    // its size.
    const optionId = body.optionId === '' ? null : digits(body.optionId, 'optionId');
    // The app sends the line's quantity ("5" for a sold-out line); the whole
    // line goes either way, as the app drops it locally too.
    digits(body.quantity, 'quantity');
    const order = store.ownOrder(user, id);
    // Removing the last line leaves the draft in place with no lines. Only a request that matched
    // nothing gets the 404.
    if (store.removeLines(order, itemId, optionId) === 0) {
      throw new ApiError(
        404,
        `Order ${id} has no line for item ${itemId}${optionId === null ? '' : ` option ${optionId}`}`,
      );
    }
    return send(reply, 200, records.order(order));
  });

  app.post('/api/order/:id/complete', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const body = jsonBody(req);
    // All customer fields are read before the order is looked up, so a bad field is reported first
    // and nothing has changed by then.
    const customer = {
      name: text(body.customerName, 'customerName'),
      phone: text(body.customerPhone, 'customerPhone'),
      address: text(body.customerAddress, 'customerAddress', 2000),
      city: text(body.customerCity, 'customerCity'),
    };
    const order = store.ownOrder(user, id);
    if (order.lines.length === 0) bad(`Order ${id} has no items`);
    // Stock may have been changed through the control API since the lines were added, so it is
    // looked at again here. Only a stock of 0 blocks the order; the line's quantity isn't compared
    // with it.
    const soldOut = order.lines.filter((l) => store.lineStock(l) <= 0);
    if (soldOut.length) {
      // The order stays a draft, so the client can remove the listed lines and complete it again.
      return send(reply, 412, {
        message: 'Some items in the order are out of stock',
        orderId: order.id,
        outOfStock: soldOut.map((l) => ({ itemId: l.itemId, optionId: l.optionId })),
      });
    }
    store.place(order, customer);
    return send(reply, 200, {
      message: 'Order placed',
      orderId: order.id,
      ...(records.order(order) as Record<string, Json>),
    });
  });
}
