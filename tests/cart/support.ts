import { putSeedLines, type SeedLine } from '../helpers/sandboxData';
import type { SandboxProcess } from '../helpers/sandboxProcess';
import { addFault } from '../search/support';

/** Calls the backend directly, as another device of the same reseller would. */
export async function callApi(
  sandbox: SandboxProcess,
  token: string,
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<{ status: number; json: any }> {
  const answer = await fetch(`${sandbox.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

/** Puts lines into the reseller's draft order, as another device of theirs would; answers its id. */
export function putLines(sandbox: SandboxProcess, token: string, ...lines: SeedLine[]): Promise<number> {
  return putSeedLines((path, body) => callApi(sandbox, token, path, 'POST', body), lines);
}

export interface DraftLine {
  itemId: number;
  name: string;
  price: string;
  quantity: number;
  commission: string;
  options?: { itemOptionId: number; name: string; quantity: number }[];
}

/**
 * A draft order written by hand, so reals keep their fraction ("500.0") as the strict
 * reader wants them.
 */
export function draftText(id: number, shippingCharges: string, items: DraftLine[]): string {
  const item = (l: DraftLine) =>
    `{"itemId":${l.itemId},"name":${JSON.stringify(l.name)},"price":${l.price},"image":"",` +
    `"quantity":${l.quantity},"commission":${l.commission},"options":${JSON.stringify(l.options ?? [])}}`;
  return `{"id":${id},"shippingCharges":${shippingCharges},"items":[${items.map(item).join(',')}]}`;
}

/** The cart fetch answers this draft order from now on. */
export const answerDraft = (sandbox: SandboxProcess, text: string) =>
  addFault(sandbox, { method: 'GET', path: 'order/v3', kind: 'status', status: 200, body: text });
