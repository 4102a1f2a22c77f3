import { action, makeObservable, observable } from 'mobx';

/** The code field's text: digits only, at most `length`; a full code completes the field. */
export class OtpFieldController {
  text = '';

  constructor(
    readonly length: number,
    private readonly onCompleted: (code: string) => void,
  ) {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  /** Typed, pasted or filled in from the SMS; other characters are dropped. */
  setText(value: string): void {
    const digits = value.replace(/\D/g, '').slice(0, this.length);
    if (digits === this.text) return;
    this.text = digits;
    if (digits.length === this.length) this.onCompleted(digits);
  }

  clear(): void {
    this.text = '';
  }
}

/** The first run of four digits in an SMS, or "" when it has none. */
export function codeFromSms(message: string): string {
  return /(\d{4})/.exec(message)?.[1] ?? '';
}
