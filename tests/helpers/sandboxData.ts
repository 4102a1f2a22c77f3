// What a test finds in the sandbox and puts into it, for the Jest tests and the browser journeys
// alike: nothing here imports the app.

/**
 * The ids of the seeded catalogue that tests use (a sold-out product, a sized one...), as the
 * sandbox's `/__sandbox/seed` answers them.
 */
export type { SeedIds as SandboxSeed } from '../../sandbox/src/seed';

/** One line of a draft order: the product, its size ('' for none), the pieces and the profit on them. */
export type SeedLine = [itemId: number, optionId: number | '', quantity: number, profit: number];

/** Sends one request body to a path of the backend as the reseller; answers its status and JSON. */
export type PostAsReseller = (path: string, body: unknown) => Promise<{ status: number; json: any }>;

/**
 * Puts lines into the reseller's draft order, as another device of theirs would: the first line
 * creates it, the others are added to it. Answers its id.
 */
export async function putSeedLines(post: PostAsReseller, lines: readonly SeedLine[]): Promise<number> {
  let id = 0;
  for (const [itemId, optionId, quantity, commissionAmount] of lines) {
    const path = id === 0 ? 'order' : `order/${id}/item/V2`;
    const answer = await post(path, { itemId, quantity, commission: 1.0, commissionAmount, optionId });
    if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.json)}`);
    id = answer.json.id;
  }
  return id;
}
