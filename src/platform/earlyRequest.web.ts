/** What the page's first script leaves for the app when it asked for the home grid's first page. */
interface EarlyFirstPage {
  url: string;
  /** Whether the request carried this Authorization value; the token itself is not kept. */
  isSentWith(authorization: string): boolean;
  answer: Promise<Response>;
  /** The first screen's thumbnails, which the page's drawing of home asked for first. */
  pictures: string[];
}

declare global {
  interface Window {
    __earlyFirstPage?: EarlyFirstPage;
  }
}

const early = typeof window === 'undefined' ? undefined : window.__earlyFirstPage;
let isTaken = false;

/**
 * The answer of the page's early request, once, for the app's first request to its address:
 * taken when that request is a GET with the same Authorization (the token stored now); dropped
 * otherwise, so a changed token sends afresh.
 */
export function takeEarlyAnswer(method: string, url: string, headers: [string, string][]): Promise<Response> | null {
  if (early === undefined || isTaken || url !== early.url) return null;
  isTaken = true;
  const authorization = headers.find(([name]) => name === 'Authorization')?.[1];
  if (method !== 'GET' || authorization === undefined || !early.isSentWith(authorization)) return null;
  return early.answer;
}

/** Whether the page drew this picture before the app's code ran (a first-screen thumbnail). */
export function isFirstScreenPicture(uri: string): boolean {
  return early !== undefined && early.pictures.includes(uri);
}
