// The API requests since the last reset, as the control API lists them.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: unknown;
  /** Status answered; null while pending, or when hung up or dropped. */
  status: number | null;
}

const REQUEST_LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries = this.entries.slice(-REQUEST_LOG_LIMIT);
  }

  clear(): void {
    this.entries = [];
  }

  /** Copies, so a caller cannot change the log. */
  all(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e, headers: e.headers.map(([k, v]) => [k, v] as [string, string]) }));
  }
}
