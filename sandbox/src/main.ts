// Starts the sandbox backend from the command line:
//   SANDBOX_PORT (8787), SANDBOX_OTP (1234), SANDBOX_WEB_ROOT (../dist), SANDBOX_PRODUCTS (1484),
//   SANDBOX_STOP_WITH_STDIN (off): "1" stops it when its standard input ends, which happens
//   when the process that started it with a pipe there goes away, even when that one is killed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const portText = process.env.SANDBOX_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${portText}"`);
  process.exit(2);
}

const productsText = process.env.SANDBOX_PRODUCTS;
const products = productsText ? Number(productsText) : undefined;
if (products !== undefined && !(Number.isInteger(products) && products >= 100 && products <= 100_000)) {
  console.error(`SANDBOX_PRODUCTS must be a whole number from 100 to 100000, not "${productsText}"`);
  process.exit(2);
}

const sandbox = await startSandbox({
  products,
  port,
  otp: process.env.SANDBOX_OTP || '1234',
  webRoot: process.env.SANDBOX_WEB_ROOT || path.resolve(here, '../../dist'),
});
console.log(`Sandbox backend: ${sandbox.url}  (API at ${sandbox.apiUrl})`);

// Closing waits for open connections; a sandbox asked to stop never outlives this grace.
const CLOSE_GRACE_MS = 5_000;

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  setTimeout(() => {
    console.error('Sandbox did not close in time; exiting');
    process.exit(1);
  }, CLOSE_GRACE_MS).unref();
  sandbox.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error('Sandbox did not close cleanly:', err);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (process.env.SANDBOX_STOP_WITH_STDIN === '1') {
  process.stdin.on('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
}
