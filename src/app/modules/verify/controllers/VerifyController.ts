import { action, makeObservable, observable } from 'mobx';

import { facebookEvents, Login_CTA_Login } from '../../../../services/analytics';
import { createOtpSource, type OtpSource } from '../../../../platform/otpSource';
import { Controller } from '../../../core/Controller';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { request, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { formatDate } from '../../../helpers/format';
import { setUserData, storeToken } from '../../../helpers/helper';
import { decodeJson, JsonReader } from '../../../helpers/json_reader';
import { RouteNames } from '../../../routes/routeNames';
import { showLoaderDialog } from '../../../widgets/LoaderDialog';
import { showWarningAlert } from '../../../widgets/WarningAlert';
import { OnBoardingController } from '../../on_boarding/controllers/OnBoardingController';
import { codeFromSms, OtpFieldController } from './OtpFieldController';

export const CODE_LENGTH = 4;
export const COUNTDOWN_SECONDS = 120;
export const WRONG_CODE = 'Wrong OTP code';
const TIMEOUT_TEXT = 'No Internet Timeout Exception';

/** A failure of the code check, with a text fit to show the user. */
class CheckFailure extends Error {}

export class VerifyController extends Controller {
  typedCode = '';
  token = '';
  countdown = COUNTDOWN_SECONDS;
  readonly joinedAt = new Date();
  readonly dateFormat = formatDate;
  controller!: OtpFieldController;
  otpInteractor!: OtpSource;
  readonly onBoarding: OnBoardingController;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: () => void = () => undefined;

  constructor() {
    super();
    // Registered by the phone screen's route, which is below this one.
    this.onBoarding = Get.putIfAbsent(OnBoardingController, () => new OnBoardingController());
    makeObservable(this, { typedCode: observable, token: observable, setTypedCode: action, tick: action });
  }

  override onInit(): void {
    this.countdown = COUNTDOWN_SECONDS;
    this.startTimer();
    this.otpInteractor = createOtpSource();
    this.controller = new OtpFieldController(CODE_LENGTH, (code) => this.autoSubmit(code));
    this.stopListening = this.otpInteractor.listen((message) => {
      if (!this.isClosed) this.controller.setText(codeFromSms(message));
    });
  }

  override onClose(): void {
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
    this.update();
  }

  tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this.stopTimer();
    this.update();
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

  showLoaderDialog(): void {
    showLoaderDialog('Please wait...');
  }

  /** A full code in the field submits itself; refusals then show as a snackbar. */
  autoSubmit(_code: string): void {
    this.showLoaderDialog();
    void this.phoneLoginOtp(this.onBoarding.phone, false);
    Nav.back();
  }

  /** Checks the code with the backend; on success signs in and moves on to the video. */
  async phoneLoginOtp(phone: string, withDialogs: boolean): Promise<void> {
    const joinedDate = this.dateFormat(this.joinedAt);
    try {
      const result = await request({
        method: 'POST',
        path: 'login',
        headers: 'public',
        body: { phoneNumber: phone, otpCode: this.controller.text },
        // A silent backend must not keep the user waiting forever.
        timeoutMs: TIMEOUT_30S,
      });
      const answer = answerOf(result);
      if (answer.status === 200) {
        const token = JsonReader.of(decodeJson(answer.text), 'login').text('token');
        action(() => (this.token = token))();
        storeToken(token).catch((error: unknown) => console.log(`token not stored: ${messageOf(error)}`));
        void this.userInfo();
        Login_CTA_Login(phone);
        facebookEvents.subscribe(phone, joinedDate);
        Nav.offAllNamed(RouteNames.onBoardingVideo);
      } else if (withDialogs) {
        this.setTypedCode('');
        showWarningAlert(WRONG_CODE);
      } else {
        errorSnackbar(WRONG_CODE);
      }
      this.update();
    } catch (error) {
      const message = messageOf(error);
      if (withDialogs) showWarningAlert(message);
      else errorSnackbar(message);
      console.log(`code check failed: ${message}`);
    }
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
    if (result.kind !== 'ok') {
      console.log(`profile not fetched: ${result.kind === 'timeout' ? 'timed out' : result.kind}`);
      return;
    }
    if (result.text.length === 0) return;
    try {
      await setUserData(decodeJson(result.text));
    } catch (error) {
      console.log(`profile not stored: ${messageOf(error)}`);
    }
  }
}

function answerOf(result: BackendResult): { status: number; text: string } {
  switch (result.kind) {
    case 'ok':
      return result;
    case 'timeout':
      throw new CheckFailure(TIMEOUT_TEXT);
    case 'socket':
    case 'failed':
      throw new CheckFailure(result.message);
    case 'no-token':
      throw new CheckFailure('not sent');
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorSnackbar(message: string): void {
  Nav.snackbar({ title: 'Error', message, durationMs: 4000 });
}
