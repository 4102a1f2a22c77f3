/** Told when the backend refuses the token that the store holds: the session is over. */
type TokenRefusedListener = (refusedToken: string) => void;

let listener: TokenRefusedListener | null = null;

/** Start-up installs what ends the session; a test may install its own, or none. */
export function onTokenRefused(next: TokenRefusedListener | null): void {
  listener = next;
}

/** The request frame got a 401 for a request sent with this stored token. */
export function tokenRefused(refusedToken: string): void {
  listener?.(refusedToken);
}
