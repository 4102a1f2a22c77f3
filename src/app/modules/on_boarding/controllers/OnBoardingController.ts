import { action, makeAutoObservable } from 'mobx';

import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
import { actionFailureText, describeError, describeResult, isSuccess } from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { request, TIMEOUT_10S } from '../../../core/request';
import { isLocalPhone, normalisePhone } from '../../../helpers/inputs';
import { decodeJson } from '../../../helpers/json_reader';
import { readAppVersion } from '../../../../platform/appVersion';
import { TextFieldController } from './TextFieldController';

export const NOT_SENT = 'The code could not be sent, please try again';

/** The phone form's rule: the message to show, or null for a number that may be sent. */
export function validatePhone(text: string): string | null {
  if (text.length === 0) return 'Please provide a Phone Number.';
  return isLocalPhone(text) ? null : 'Not a valid number.';
}

function isJsonObject(text: string): boolean {
  try {
    const json: unknown = decodeJson(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json);
  } catch {
    return false;
  }
}

export class OnBoardingController implements Controller {
  isClosed = false;
  readonly phoneField = new TextFieldController();
  phone = '';
  phoneInvalid = false;
  appVersion = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    void this.getCode();
  }

  /** Reads the installed app's version for the version line. */
  async getCode(): Promise<void> {
    let version: string;
    try {
      version = await readAppVersion();
    } catch (error) {
      log(`app version unreadable: ${describeError(error)}`);
      return;
    }
    action(() => (this.appVersion = version))();
  }

  /**
   * Every change of the phone field. The number is kept in its local form, so a pasted
   * "+92 300 1234567" or the hint's "0300-1234567" is sent as "03001234567"; the length limit
   * applies after that, which is why the field itself has none.
   */
  setPhone(text: string): void {
    const local = normalisePhone(text);
    this.phoneField.setText(local);
    this.phone = local;
  }

  /** A submit failed validation; the message under the field says why. */
  markInvalid(): void {
    this.phoneInvalid = true;
  }

  /**
   * Asks the backend to send the code by SMS. The code screen is already open; on a failure,
   * a refusal included, it is closed again and the alert explains. Only a JSON object says the
   * code went out: a page in its place (a captive portal, a proxy's error page) is a refusal.
   */
  async phoneLogin(phone: string): Promise<void> {
    const result = await request({
      method: 'POST',
      path: 'login',
      headers: 'public',
      body: { phoneNumber: phone },
      timeoutMs: TIMEOUT_10S,
    });
    if (result.kind === 'ok' && isSuccess(result.status) && isJsonObject(result.text)) return;
    // No SMS is coming: waiting on the code screen would be pointless.
    Nav.back();
    switch (result.kind) {
      case 'ok':
        this.alertmethod(actionFailureText(result, NOT_SENT));
        log(`code request refused: ${isSuccess(result.status) ? 'not a JSON answer' : result.status}`);
        return;
      case 'timeout':
      case 'socket':
        this.alertmethod(actionFailureText(result, NOT_SENT));
        return;
      case 'no-token':
      case 'failed':
        log(`code request failed: ${describeResult(result)}`);
        return;
    }
  }

  alertmethod(message: string): DialogHandle {
    return alerts.warning(message);
  }
}
