import type { SandboxProcess } from '../helpers/sandboxProcess';

/** Marks the products as favourites on the backend, as another device of the reseller would. */
export async function markOnBackend(sandbox: SandboxProcess, token: string, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    await fetch(`${sandbox.apiUrl}item/favourite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ itemId: String(id) }),
    });
  }
}
