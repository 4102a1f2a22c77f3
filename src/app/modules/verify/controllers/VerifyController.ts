import { makeAutoObservable } from 'mobx';

import { facebookEvents, Login_CTA_Login } from '../../../../services/analytics';
import { createOtpSource, type OtpSource } from '../../../../platform/otpSource';
import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
import {
  connectionFailureText,
  describeError,
  describeResult,
  FailureTexts,
  isClientRefusal,
  isSuccess,
} from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav, type DialogHandle } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { request, TIMEOUT_30S } from '../../../core/request';
import { formatDate } from '../../../helpers/format';
import { setUserData, storeToken } from '../../../helpers/helper';
import { decodeJson, JsonReader } from '../../../helpers/json_reader';
import { UserData } from '../../../models/user_data';
import { RouteNames } from '../../../routes/routeNames';
import { ApplinkController } from '../../applinks';
import type { OnBoardingController } from '../../on_boarding';
import { codeFromSms, OtpFieldController } from './OtpFieldController';

export const CODE_LENGTH = 4;
export const COUNTDOWN_SECONDS = 120;
export const WRONG_CODE = 'Wrong OTP code';
export const CODE_INCOMPLETE = 'Please enter the 4-digit OTP code';

export class VerifyController implements Controller {
  isClosed = false;
  typedCode = '';
  token = '';
  countdown = COUNTDOWN_SECONDS;
  readonly joinedAt = new Date();
  readonly dateFormat = formatDate;
  controller!: OtpFieldController;
  otpInteractor!: OtpSource;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: () => void = () => undefined;

  /** `onBoarding`: the phone screen's controller, which gives the phone number. */
  constructor(readonly onBoarding: OnBoardingController) {
    makeAutoObservable<VerifyController, 'stopListening'>(
      this,
      {
        // Functions, not state: what stops the SMS listener (replaced when it starts), the date format.
        stopListening: false,
        dateFormat: false,
      },
      { deep: false },
    );
  }

  onInit(): void {
    this.runagain();
    this.otpInteractor = createOtpSource();
    this.controller = new OtpFieldController(CODE_LENGTH, (code) => this.autoSubmit(code));
    this.stopListening = this.otpInteractor.listen((message) => {
      if (!this.isClosed) this.controller.setText(codeFromSms(message));
    });
  }

  onClose(): void {
    this.stopTimer();
    this.stopListening();
  }

  /** Copies every change of the code field. */
  setTypedCode(text: string): void {
    this.controller.setText(text);
    this.typedCode = this.controller.text;
  }

  startTimer(): void {
    // One countdown at a time, also when a new code is asked for just as the last one ends.
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  runagain(): void {
    this.countdown = COUNTDOWN_SECONDS;
    this.startTimer();
  }

  tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The replay icon under an expired countdown: a new code is sent to the same number. */
  resendCode(): void {
    this.setTypedCode('');
    this.runagain();
    void this.onBoarding.phoneLogin(this.onBoarding.phone);
  }

  showLoaderDialog(): DialogHandle {
    return alerts.loader();
  }

  /**
   * A full code in the field submits itself; refusals then show as a snackbar. The loader
   * only flashes: it closes at once and the check goes on without it.
   */
  autoSubmit(_code: string): void {
    const loader = this.showLoaderDialog();
    void this.phoneLoginOtp(this.onBoarding.phone, false);
    loader.close();
  }

  /** Checks the code with the backend; on success signs in and moves on to the video. */
  async phoneLoginOtp(phone: string, withDialogs: boolean): Promise<void> {
    // Only a whole code can be right: nothing goes to the backend before the four digits are there.
    if (this.controller.text.length !== CODE_LENGTH) {
      if (withDialogs) alerts.warning(CODE_INCOMPLETE);
      else errorSnackbar(CODE_INCOMPLETE);
      return;
    }
    const joinedDate = this.dateFormat(this.joinedAt);
    const result = await request({
      method: 'POST',
      path: 'login',
      headers: 'public',
      body: { phoneNumber: phone, otpCode: this.controller.text },
      // A silent backend must not keep the user waiting forever.
      timeoutMs: TIMEOUT_30S,
    });
    if (result.kind !== 'ok') {
      this.checkFailed(connectionFailureText(result, FailureTexts.somethingWrong), describeResult(result), withDialogs);
      return;
    }
    // Only a refusal of the request says the code was wrong; a server error says nothing of it.
    if (result.status !== 200 && !isClientRefusal(result.status)) {
      this.checkFailed(FailureTexts.somethingWrong, describeResult(result), withDialogs);
      return;
    }
    if (result.status !== 200) {
      if (withDialogs) {
        this.setTypedCode('');
        alerts.warning(WRONG_CODE);
      } else {
        errorSnackbar(WRONG_CODE);
      }
      return;
    }
    let token: string;
    try {
      token = JsonReader.of(decodeJson(result.text), 'login').text('token');
    } catch (error) {
      this.checkFailed(FailureTexts.somethingWrong, describeError(error), withDialogs);
      return;
    }
    this.setToken(token);
    storeToken(token).catch((error: unknown) => log(`token not stored: ${describeError(error)}`));
    // Product links work from the sign-in on, not only after the next start.
    void Get.putIfAbsent(ApplinkController, () => new ApplinkController(), { owner: null }).handleIncomingLinks();
    void this.userInfo();
    Login_CTA_Login(phone);
    facebookEvents.subscribe(phone, joinedDate);
    Nav.offAllNamed(RouteNames.onBoardingVideo);
  }

  /** The check did not get an answer it could use: the user reads `message`, the console `detail`. */
  private checkFailed(message: string, detail: string, withDialogs: boolean): void {
    if (withDialogs) alerts.warning(message);
    else errorSnackbar(message);
    log(`code check failed: ${detail}`);
  }

  private setToken(token: string): void {
    this.token = token;
  }

  /** Fetches the profile with the token just received and keeps a copy of it. */
  async userInfo(): Promise<void> {
    const result = await request({
      method: 'GET',
      path: 'user/me',
      headers: 'authorised',
      token: this.token,
      timeoutMs: TIMEOUT_30S,
    });
    // Only a profile is kept: not an error's body, nor an answer that does not read as one.
    if (result.kind !== 'ok' || !isSuccess(result.status) || result.text.length === 0) {
      log(`profile not fetched: ${describeResult(result)}`);
      return;
    }
    try {
      const json = decodeJson(result.text);
      UserData.fromJson(json, 'user/me');
      await setUserData(json);
    } catch (error) {
      log(`profile not stored: ${describeError(error)}`);
    }
  }
}

function errorSnackbar(message: string): void {
  alerts.snackbar({ title: 'Error', message, durationMs: 4000 });
}
