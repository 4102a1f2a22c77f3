import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../core/Controller';
import { Nav } from '../../../core/navigation';
import { request, TIMEOUT_10S } from '../../../core/request';
import { showWarningAlert } from '../../../widgets/WarningAlert';
import { readAppVersion } from '../../../../platform/appVersion';
import { TextFieldController } from './TextFieldController';

export const PHONE_LENGTH = 11;

/** The phone form's rule: the message to show, or null for a number that may be sent. */
export function validatePhone(text: string): string | null {
  if (text.length === 0) return 'Please provide a Phone Number.';
  if (text.includes('*') || text.length !== PHONE_LENGTH) return 'Not a valid number.';
  if (text.startsWith('0')) return null;
  return 'Not a valid number.';
}

export class OnBoardingController extends Controller {
  readonly phoneField = new TextFieldController();
  phone = '';
  phoneInvalid = false;
  appVersion = '';

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      phoneInvalid: observable,
      appVersion: observable,
      setPhone: action,
      markInvalid: action,
    });
  }

  override onInit(): void {
    void this.getCode();
  }

  /** Reads the installed app's version for the version line. */
  async getCode(): Promise<void> {
    let version: string;
    try {
      version = await readAppVersion();
    } catch (error) {
      console.log(`app version unreadable: ${String(error)}`);
      return;
    }
    action(() => (this.appVersion = version))();
  }

  /** Every change of the phone field. */
  setPhone(text: string): void {
    this.phoneField.setText(text);
    this.phone = text;
  }

  /** A submit failed validation; the hint stays red from now on. */
  markInvalid(): void {
    this.phoneInvalid = true;
  }

  /**
   * Asks the backend to send the code by SMS. The code screen is already open; on a failure
   * it is closed again and the alert explains.
   */
  async phoneLogin(phone: string): Promise<void> {
    const result = await request({
      method: 'POST',
      path: 'login',
      headers: 'public',
      body: { phoneNumber: phone },
      timeoutMs: TIMEOUT_10S,
    });
    switch (result.kind) {
      case 'ok':
        this.update();
        return;
      case 'timeout':
        Nav.back();
        this.alertmethod('No Internet Timeout Exception');
        return;
      case 'socket':
        Nav.back();
        this.alertmethod('No Internet Socket Exception');
        return;
      case 'no-token':
      case 'failed':
        Nav.back();
        console.log(`code request failed: ${result.kind === 'failed' ? result.message : result.kind}`);
        return;
    }
  }

  alertmethod(message: string): void {
    showWarningAlert(message);
  }
}
