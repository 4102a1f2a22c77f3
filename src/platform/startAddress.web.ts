/** The address the app was opened at: its path and query. */
export function startAddress(): string | undefined {
  return window.location.pathname + window.location.search;
}
