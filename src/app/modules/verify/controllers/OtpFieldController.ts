import { makeAutoObservable } from 'mobx';

import { digitsOnly } from '../../../helpers/inputs';

/** The code field's text: digits only, at most `length`; a full code completes the field. */
export class OtpFieldController {
  text = '';

  constructor(
    readonly length: number,
    private readonly onCompleted: (code: string) => void,
  ) {
    makeAutoObservable(this, {}, { deep: false });
  }

  /**
   * Typed, pasted or filled in from the SMS. Other characters are dropped before the length
   * is cut, so a pasted "Code: 1234" still gives the code; the field has no limit of its own.
   */
  setText(value: string): void {
    const digits = digitsOnly(value, this.length);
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
