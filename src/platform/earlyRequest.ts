// Phones start the app's code at once: no request goes out before it.

/** The answer of a request the page sent before the app's code ran, when it is this one. */
export function takeEarlyAnswer(_method: string, _url: string, _headers: [string, string][]): Promise<Response> | null {
  return null;
}

/** Whether the page asked for this picture before the app's code ran (a first-screen thumbnail). */
export function isFirstScreenPicture(_uri: string): boolean {
  return false;
}
