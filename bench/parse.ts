/**
 * Strict reading of one 100-item catalogue page against JSON.parse of the same text.
 * Prints the ratio of their median times over many interleaved repetitions.
 */
import { testing2FromJson } from '../src/app/models/testing2';
import { insertHeaders } from '../src/productgrid/headers';
import { fixed, median, startSandbox } from './support';

/**
 * Decides only the word OK or OVER in the report; a ratio above it does not change the exit code.
 */
const LIMIT = 1.5;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const PER_ROUND = Number(process.env.BENCH_PER_ROUND ?? 50);

/** Milliseconds per call of `fn`, over `times` calls. */
function time(fn: () => unknown, times: number): number {
  // Counting truthy results gives every call a visible use, so the engine has no ground to drop
  // the work being timed. The count starts at 0 and only rises, so the log below never runs.
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i++) if (fn()) sink++;
  const ns = Number(process.hrtime.bigint() - start);
  if (sink < 0) console.log(sink);
  // Nanoseconds to milliseconds, then per call: 50 calls in 25,000,000 ns are 25 ms, so 0.5 ms
  // each.
  return ns / 1e6 / times;
}

async function main() {
  const sandbox = await startSandbox(0);
  let text: string;
  try {
    const token = await sandbox.token();
    const answer = await fetch(`${sandbox.apiUrl}v2/item/search?size=100&categoryId=&marker=`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    text = await answer.text();
  } finally {
    // The page is already in memory, so the sandbox is gone before any timing starts; a failed
    // request closes it too.
    await sandbox.close();
  }
  const items = (JSON.parse(text) as { items: unknown[] }).items.length;

  const parse = () => JSON.parse(text);
  const strict = () => testing2FromJson(text);
  // Repeats the whole strict reading, so its time is a total, not the extra cost of the headers.
  const withHeaders = () => insertHeaders(testing2FromJson(text).items);
  // What a grid holds of a page.
  const asEntries = () => insertHeaders(testing2FromJson(text, 'cell').items);

  // Warm up the JIT on each before measuring.
  for (const fn of [parse, strict, withHeaders, asEntries]) time(fn, 200);

  const results: Record<'parse' | 'strict' | 'withHeaders' | 'asEntries', number[]> = {
    parse: [],
    strict: [],
    withHeaders: [],
    asEntries: [],
  };
  // Each round times all four in turn, so a machine that slows down midway affects them alike
  // instead of skewing the ratios.
  for (let round = 0; round < ROUNDS; round++) {
    results.parse.push(time(parse, PER_ROUND));
    results.strict.push(time(strict, PER_ROUND));
    results.withHeaders.push(time(withHeaders, PER_ROUND));
    results.asEntries.push(time(asEntries, PER_ROUND));
  }
  const p = median(results.parse);
  const s = median(results.strict);
  const h = median(results.withHeaders);
  const e = median(results.asEntries);
  // Medians of 3 ms against 2 ms give 1.5, which still counts as OK.
  const ratio = s / p;

  console.log(`page: ${items} items, ${text.length} characters; ${ROUNDS} rounds of ${PER_ROUND} calls each`);
  console.log(`JSON.parse alone:                ${fixed(p, 3)} ms`);
  console.log(`strict reading (testing2FromJson): ${fixed(s, 3)} ms`);
  console.log(`strict reading + header entries:   ${fixed(h, 3)} ms`);
  console.log(`ratio strict / JSON.parse: ${fixed(ratio)} (limit ${LIMIT}) ${ratio <= LIMIT ? 'OK' : 'OVER'}`);
  console.log(`ratio strict + headers / JSON.parse: ${fixed(h / p)}`);
  console.log(`ratio grid entries + headers / JSON.parse: ${fixed(e / p)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
