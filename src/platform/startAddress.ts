/** The address the app was opened at, where it has one (the web); a device app has none. */
export function startAddress(): string | undefined {
  return undefined;
}
