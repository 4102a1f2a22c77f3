// A local stand-in for the shop backend: same paths, bodies and answers as the
// app expects, with a seeded catalogue, in-memory carts and favourites, and a
// control API (/__sandbox/) for tests to inject faults and change stock.
// This file only puts the pieces together; each route module says what it serves.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiFrame } from './apiFrame.ts';
import { buildCatalogue } from './catalogue.ts';
import { Faults } from './faults.ts';
import { PictureFaults } from './pictureFaults.ts';
import { createApp } from './http.ts';
import { Records } from './records.ts';
import { RequestLog } from './requestLog.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { type SandboxControl, controlRoutes, sandboxControl } from './routes/control.ts';
import { favouriteRoutes } from './routes/favourites.ts';
import { fileRoutes } from './routes/files.ts';
import { orderRoutes } from './routes/orders.ts';
import { signInRoutes } from './routes/signIn.ts';
import { seedIds } from './seed.ts';
import { Store } from './store.ts';

export type { LoggedRequest } from './requestLog.ts';
export type { SandboxControl } from './routes/control.ts';
export type { SeedIds } from './seed.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  otp?: string;
  webRoot?: string;
  quiet?: boolean;
  /** About how many products the catalogue holds (default: the seed's 1,484). */
  products?: number;
}

export interface Sandbox {
  url: string;
  apiUrl: string;
  control: SandboxControl;
  close(): Promise<void>;
}

const HERE = path.dirname(fileURLToPath(import.meta.url));

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const otp = opts.otp ?? '1234';
  const quiet = opts.quiet ?? false;
  const webRoot = path.resolve(opts.webRoot ?? path.resolve(HERE, '../../dist'));

  const catalogue = buildCatalogue(undefined, opts.products);
  const store = new Store(catalogue);
  const faults = new Faults();
  const pictureFaults = new PictureFaults();
  const requests = new RequestLog();
  // Picture URLs are absolute, and the port is known only once listening.
  let base = '';
  const records = new Records(store, () => base);
  const control = sandboxControl({ store, faults, pictureFaults, requests, seed: seedIds(catalogue) });

  const app = await createApp({ quiet });
  apiFrame(app, { store, faults, requests });
  signInRoutes(app, { store, records, otp, quiet });
  catalogueRoutes(app, { catalogue, records });
  orderRoutes(app, { store, records });
  favouriteRoutes(app, { store, records });
  controlRoutes(app, control);
  await fileRoutes(app, { catalogue, webRoot, pictureFaults });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  base = `http://${shownHost}:${port}/`;

  let closing: Promise<void> | undefined;
  return {
    url: base,
    apiUrl: `${base}api/`,
    control,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}
