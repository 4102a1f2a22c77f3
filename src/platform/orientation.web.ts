// A browser tab cannot be locked; the web build is laid out for a portrait phone window.
export async function lockPortrait(): Promise<void> {}
