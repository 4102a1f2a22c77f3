import type { APIRequestContext, Page } from '@playwright/test';

/** What the stand-in share sheet was given, per share. */
export interface SharedFiles {
  /** `base64`: the file's bytes. */
  files: { name: string; type: string; size: number; base64: string }[];
  text: string | undefined;
}

/** Stands in for the browser's share sheet: it takes files and keeps what it was given. */
export async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      share: async (data: ShareData) => {
        const base64 = async (file: File) => {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          return btoa(text);
        };
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, size: f.size, base64: await base64(f) })),
        );
        shared.push({ files, text: data.text });
      },
    });
  });
}

export const sharedSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: SharedFiles[] }).__shared);

/** The share screen's product cards (header cards are not among them). */
export const productCards = (page: Page) => page.locator('[data-testid^="share.cell."]');

/** A card by its product's whole name, which begins its label. */
export const cardOf = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: new RegExp(`^${name.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`) });

/** A catalogue product as the backend sends it, with what the share screen makes of its pictures. */
export interface SeedProduct {
  id: number;
  name: string;
  price: number;
  images: { url: string; tags: unknown[] }[];
}

/** The first page of the whole catalogue, as home loads it. */
export async function firstCataloguePage(request: APIRequestContext, token: string): Promise<SeedProduct[]> {
  const answer = await request.get('/api/v2/item/search?size=100&categoryId=&marker=', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { items: SeedProduct[] }).items;
}

/** The file under /pictures/ that sharing this product downloads: its first tagged picture, else its first. */
export function sharedPictureFile(product: SeedProduct): string {
  const picture = product.images.find((p) => p.tags.length > 0) ?? product.images[0];
  return picture.url.split('/').pop()!;
}

/**
 * Products whose shared picture is not the one their card shows, so that no card has asked for
 * it before the share does (a picture asked for before would come from the browser's cache).
 */
export const sharedApartFromCard = (products: SeedProduct[]) =>
  products.filter((p) => p.images[0]?.tags.length === 0 && p.images.some((x) => x.tags.length > 0));
