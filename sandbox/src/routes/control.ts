// The control API for tests, in-process (`sandbox.control`) and over HTTP
// under /__sandbox/. No auth: the sandbox listens on loopback only.
import type { FastifyInstance } from 'fastify';
import { type Fault, type FaultSettings, type Faults, checkFault } from '../faults.ts';
import { type PictureFaultSettings, type PictureFaults, checkPictureFault } from '../pictureFaults.ts';
import { JSON_TYPE, NON_PREFLIGHT, intNumber, jsonBody, phone, send } from '../http.ts';
import type { LoggedRequest, RequestLog } from '../requestLog.ts';
import type { SeedIds } from '../seed.ts';
import { ApiError, type Store } from '../store.ts';

/**
 * In-process callers and the HTTP routes go through this one object, so a check made in its
 * methods covers both ways in.
 */
export interface SandboxControl {
  addFault(settings: FaultSettings): string;
  clearFaults(): void;
  faults(): Fault[];
  addPictureFault(settings: PictureFaultSettings): void;
  pictureFaults(): PictureFaultSettings[];
  /** Picture requests held open by a "hang" fault now. */
  heldPictureRequests(): number;
  /**
   * An absent optionId and a null one mean the same here: both reach the store as null.
   */
  setStock(change: { itemId: number; optionId?: number | null; quantity: number }): void;
  reset(): void;
  requests(): LoggedRequest[];
  issueToken(phoneNumber: string): string;
  seed(): SeedIds;
}

export function sandboxControl({
  store,
  faults,
  pictureFaults,
  requests,
  seed,
}: {
  store: Store;
  faults: Faults;
  pictureFaults: PictureFaults;
  requests: RequestLog;
  seed: SeedIds;
}): SandboxControl {
  return {
    // The check runs here, not in the route, because a body sent over HTTP carries no compile-time
    // type.
    addFault: (settings) => faults.add(checkFault(settings)),
    clearFaults: () => faults.clear(),
    faults: () => faults.all(),
    // checkPictureFault builds a new object, so counting down `times` never touches the caller's
    // settings: `{ answer: 'html', times: 2 }` still reads 2 after the fault is used up and gone.
    addPictureFault: (settings) => pictureFaults.add(checkPictureFault(settings)),
    // `times` shows what is left, so a fault added with 3 and used once is listed with 2.
    pictureFaults: () => pictureFaults.all(),
    heldPictureRequests: () => pictureFaults.heldCount,
    setStock: ({ itemId, optionId, quantity }) => {
      // These results are unused: the calls matter by throwing on a bad value, so they must stay
      // ahead of the store change.
      intNumber(itemId, 'itemId', 1);
      intNumber(quantity, 'quantity', 0, 1_000_000);
      if (optionId !== undefined && optionId !== null) intNumber(optionId, 'optionId', 1);
      store.setStock(itemId, optionId ?? null, quantity);
    },
    // Nothing is awaited between the four calls, so no other request is handled halfway through a
    // reset. Clearing the picture faults also drops the connections that "hang" held open.
    reset: () => {
      store.reset();
      faults.clear();
      pictureFaults.clear();
      requests.clear();
    },
    requests: () => requests.all(),
    issueToken: (phoneNumber) => store.issueToken(phone(phoneNumber)),
    // A shallow copy: replacing a top-level member leaves the seed alone, but a nested object or
    // array would be shared.
    seed: () => ({ ...seed }),
  };
}

export function controlRoutes(app: FastifyInstance, control: SandboxControl): void {
  app.post('/__sandbox/faults', async (req, reply) =>
    send(reply, 201, { id: control.addFault(jsonBody(req) as never) }),
  );
  app.get('/__sandbox/faults', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.faults())));
  // Picture faults stay in place. Over HTTP they go by running out of `times` or through the reset
  // request.
  app.delete('/__sandbox/faults', async (_req, reply) => {
    control.clearFaults();
    return send(reply, 200, { message: 'Faults cleared' });
  });
  app.post('/__sandbox/pictures', async (req, reply) => {
    control.addPictureFault(jsonBody(req) as never);
    return send(reply, 201, { message: 'Picture fault added' });
  });
  app.get('/__sandbox/pictures', async (_req, reply) =>
    reply.type(JSON_TYPE).send(JSON.stringify(control.pictureFaults())),
  );
  app.post('/__sandbox/stock', async (req, reply) => {
    const body = jsonBody(req);
    control.setStock(body as never);
    return send(reply, 200, { message: 'Stock set' });
  });
  app.post('/__sandbox/reset', async (_req, reply) => {
    control.reset();
    return send(reply, 200, { message: 'Sandbox reset' });
  });
  app.get('/__sandbox/requests', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.requests())));
  app.post('/__sandbox/session', async (req, reply) =>
    send(reply, 200, { token: control.issueToken(jsonBody(req).phoneNumber as string) }),
  );
  app.get('/__sandbox/seed', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.seed())));
  // More specific than the web build's catch-all route, so a mistyped control path gets a
  // JSON-style API error here instead of being looked up among the app's files.
  app.route({
    method: [...NON_PREFLIGHT],
    url: '/__sandbox/*',
    handler: async (req) => {
      // The query is cut off: GET /__sandbox/stok?x=1 is reported as GET /__sandbox/stok.
      throw new ApiError(404, `No such control request: ${req.method} ${req.url.split('?')[0]}`);
    },
  });
}
