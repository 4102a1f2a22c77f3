import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '../../../core/Controller';
import {
  describeError,
  describeResult,
  FailureTexts,
  isSuccess,
  isSessionEnded,
  loadFailureWord,
  refusedLoadText,
} from '../../../core/failures';
import { request, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { hasToken } from '../../../helpers/helper';
import { decodeJson } from '../../../helpers/json_reader';
import { MehtodHandlers } from '../../../helpers/MehtodHandlers';
import { UserData } from '../../../models/user_data';
import { signOut } from './signOut';

/**
 * The account screen's controller: the profile as the backend holds it, and sign-out. (The
 * spoken guides of the account, search and filter screens live here too.)
 */
export class AccountDetailsController extends Controller {
  /** The last profile loaded. */
  userData: UserData | undefined = undefined;
  /** A load or the connectivity check has come to a result. */
  loadFinished = false;
  /** The last load succeeded; false: offline, failed or refused. */
  loadedOk = true;
  /** Why the last load failed, for the no-internet screen's detail line. */
  errorText = '';

  /** Only the load started last may change the profile; an older answer is dropped. */
  private loadNumber = 0;

  constructor() {
    super();
    makeObservable<AccountDetailsController, 'setOffline' | 'applyProfile'>(this, {
      userData: observableRef,
      loadFinished: observable,
      loadedOk: observable,
      errorText: observable,
      setOffline: action,
      applyProfile: action,
    });
  }

  /** Loads the profile when the internet can be reached. */
  async check(): Promise<void> {
    if (await MehtodHandlers.HandleInternet()) {
      await this.getData();
      return;
    }
    this.setOffline();
  }

  /** Loads the profile; a token the backend no longer takes ends the session. */
  async getData(): Promise<void> {
    const mine = ++this.loadNumber;
    const result = await request({
      method: 'GET',
      path: 'user/me',
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    if (mine !== this.loadNumber) return;
    if (isSessionEnded(result) && (await hasToken())) {
      await signOut('expired');
      return;
    }
    this.applyProfile(result);
  }

  /** The sign-out row. */
  logout(): Promise<void> {
    return signOut('logout');
  }

  private setOffline(): void {
    this.loadedOk = false;
    this.loadFinished = true;
  }

  private applyProfile(result: BackendResult): void {
    switch (result.kind) {
      case 'ok':
        if (!isSuccess(result.status)) {
          console.log(`profile: ${describeResult(result)}`);
          this.failLoad(refusedLoadText(result.status));
          return;
        }
        try {
          this.userData = UserData.fromJson(decodeJson(result.text), 'user/me');
          this.loadedOk = true;
          this.loadFinished = true;
        } catch (error) {
          // An empty or unreadable answer, or a member of the wrong type.
          console.log(`profile: ${describeError(error)}`);
          this.failLoad(FailureTexts.unreadable);
        }
        return;
      case 'timeout':
      case 'socket':
        console.log(`profile: ${describeResult(result)}`);
        this.failLoad(loadFailureWord(result) ?? '');
        return;
      default:
        console.log(`profile: ${describeResult(result)}`);
        this.failLoad(FailureTexts.notLoaded);
    }
  }

  private failLoad(text: string): void {
    this.errorText = text;
    this.loadedOk = false;
    this.loadFinished = true;
  }
}
