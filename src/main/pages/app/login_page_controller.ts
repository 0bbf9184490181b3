/**
 * Sign-in by phone number with a password (tab 0) or an SMS code (tab 1).
 *
 * When the server asks for a captcha (envelope code 10008) before a login or an SMS code, the
 * controller fetches the captcha parameters, runs the captcha and sends the request once more with
 * the answer. A successful login stores the token, loads the user record, closes the login screen
 * (its own route) and opens the continuation route, if one was given.
 */
import { Controller } from '../../../base/controller';
import { TextController } from '../../../base/text_controller';
import { ErrorException, RequestError } from '../../../base/base_http';
import { debugLog } from '../../../base/debug_log';
import { Gt3Handle } from '../../../components/gt3_handle';
import { Nav } from '../../../base/nav';
import { COUNTDOWN_SECONDS, PHONE_FIELD_MAX_LENGTH, PHONE_LENGTH, SmsCountdown, phoneFieldText } from '../../../base/sms_countdown';
import { showToast } from '../../../base/loading';
import { AppInstance } from '../../app_instance';
import { API } from '../../net/api';
import { StorageManager } from '../../storage_manager';
import { intNumber } from '../../../generated/json/base/json_convert_content';

/** Envelope code with which the server asks for a captcha first. */
export const CAPTCHA_REQUIRED = 10008;

// Kept here too for the screens and tests that took them from the login controller.
export { COUNTDOWN_SECONDS, PHONE_FIELD_MAX_LENGTH, PHONE_LENGTH };

const LOGIN_FLIGHT = 'login';
const SMS_FLIGHT = 'sms';

export const LOGIN_TEXTS = {
  agreementFirst: '请先同意相关协议',
  phoneEmpty: '手机号为空',
  passwordEmpty: '密码为空',
  codeEmpty: '验证码为空',
  codeSent: '验证码已发送',
  noToken: '登录失败，请重试',
  captchaFailed: '验证失败，请重试',
} as const;

// Kept here too for screens that took it from the login controller.
export { TextController };

type Form = Record<string, string>;

export interface LoginPageOptions {
  /** The argument "/login" was opened with: the continuation route name, or none. */
  routeArgs?: unknown;
  /** Key of the login screen's own route, used to close exactly that screen. */
  routeKey?: string | null;
}

/** The cause carried by a failed request (the failure itself when it is not a `RequestError`). */
function causeOf(e: unknown): unknown {
  return e instanceof RequestError ? e.error : e;
}

function isCaptchaRequired(e: unknown): boolean {
  const cause = causeOf(e);
  return cause instanceof ErrorException && cause.code === CAPTCHA_REQUIRED;
}

export class LoginPageController extends Controller {
  phoneControler = new TextController();
  pwdOrCodeControler = new TextController();
  tabIndex = 0;
  check = false;
  validate = '';
  challenge = '';
  seccode = '';
  loginPushRoute: string | null = null;
  /** The resend countdown of the code button. */
  readonly sms = new SmsCountdown(() => this.update(), this);

  private readonly _routeArgs: unknown;
  private readonly _routeKey: string | null;
  /** Signed in: the screen is closing and takes no further taps on "登录". */
  private _signedIn = false;

  constructor(options: LoginPageOptions = {}) {
    super();
    this._routeArgs = options.routeArgs;
    this._routeKey = options.routeKey ?? null;
  }

  get countdown(): number {
    return this.sms.countdown;
  }

  get timer(): ReturnType<typeof setInterval> | null {
    return this.sms.timer;
  }

  /** A sign-in (with its captcha step) is under way, or done: further taps on "登录" send nothing. */
  get loginBusy(): boolean {
    return this._signedIn || this.isBusy(LOGIN_FLIGHT);
  }

  /** An SMS-code request (with its captcha step) is under way. */
  get smsBusy(): boolean {
    return this.isBusy(SMS_FLIGHT);
  }

  /**
   * The code button takes no tap from the moment it is pressed until its countdown has ended or
   * its request has failed (the label still reads "获取验证码" during the countdown's first second).
   */
  get smsLocked(): boolean {
    return this.smsBusy || this.sms.locked;
  }

  override onInit(): void {
    this.loginPushRoute = typeof this._routeArgs === 'string' ? this._routeArgs : null;
  }

  override onClose(): void {
    this.phoneControler.dispose();
    this.pwdOrCodeControler.dispose();
    this.sms.stop();
  }

  changedTabIndex(index: number): void {
    this.tabIndex = index;
    this.pwdOrCodeControler.clear();
    this.update();
  }

  changedCheck(): void {
    this.check = !this.check;
    this.update();
  }

  /** Blanks around the number (a pasted one) are dropped; 11 characters are kept. */
  changedPhone(text: string): void {
    this.phoneControler.text = phoneFieldText(text);
    this.update();
  }

  changedPwdOrCode(text: string): void {
    this.pwdOrCodeControler.text = text;
    this.update();
  }

  /** Requests the login SMS code. `handlerValid` false: a 10008 reply starts no captcha step. */
  async sendSmsCode({ handlerValid = true }: { handlerValid?: boolean } = {}): Promise<void> {
    // The repeat after a captcha runs inside the first tap's flight.
    if (!handlerValid) {
      if (this.timer === null) await this._sendSmsCode(false);
      return;
    }
    if (this.smsLocked) return;
    await this.singleFlight(SMS_FLIGHT, () => this._sendSmsCode(true));
  }

  /** Checks the input and signs in. `handlerValid` false: a 10008 reply starts no captcha step. */
  async clickLogin({ handlerValid = true }: { handlerValid?: boolean } = {}): Promise<void> {
    if (!handlerValid) {
      await this._login(false);
      return;
    }
    if (this.loginBusy) return;
    await this.singleFlight(LOGIN_FLIGHT, () => this._login(true));
  }

  private _captchaForm(): Form {
    return {
      phone_number: this.phoneControler.text.trim(),
      challenge: this.challenge,
      sec_code: this.seccode,
      validate: this.validate,
    };
  }

  private _clearCaptcha(): void {
    this.validate = '';
    this.challenge = '';
    this.seccode = '';
  }

  private async _sendSmsCode(handlerValid: boolean): Promise<void> {
    if (this.phoneControler.text.trim() === '') {
      showToast(LOGIN_TEXTS.phoneEmpty);
      return;
    }
    const form = this._captchaForm();
    const captcha = (e: unknown) => handlerValid && isCaptchaRequired(e);
    const sent = await this.request(() => API.sendSMSCode(form), { silent: captcha });
    if (sent.status === 'failed' && captcha(sent.error)) {
      await this._showValidate(() => this.sendSmsCode({ handlerValid: false }));
    }
    if (!sent.ok) return;
    this._clearCaptcha();
    showToast(LOGIN_TEXTS.codeSent);
    this._countdownStart();
  }

  /** Answers true once the user is signed in (and the screen closed, when it was still open). */
  private async _login(handlerValid: boolean): Promise<boolean> {
    if (!this.check) {
      showToast(LOGIN_TEXTS.agreementFirst);
      return false;
    }
    const phone = this.phoneControler.text.trim();
    if (phone === '') {
      showToast(LOGIN_TEXTS.phoneEmpty);
      return false;
    }
    const secret = this.pwdOrCodeControler.text.trim();
    if (secret === '') {
      showToast(this.tabIndex === 0 ? LOGIN_TEXTS.passwordEmpty : LOGIN_TEXTS.codeEmpty);
      return false;
    }
    const form = this._captchaForm();
    if (this.tabIndex === 0) {
      form.password = secret;
    } else {
      form.type = 'captcha';
      form.captcha = secret;
    }

    // One spinner over the login and the user record; a user who has left the screen meanwhile
    // is still signed in, but sent nowhere and shown nothing.
    const captcha = (e: unknown) => handlerValid && isCaptchaRequired(e);
    const previousUser = AppInstance.shared.lastUserId;
    const signIn = await this.request(() => this._signIn(form), {
      silent: captcha,
      onError: (e) => {
        const cause = causeOf(e) as { code?: unknown; message?: unknown } | null;
        debugLog(`+++err:code:${String(cause?.code ?? null)}:msg:${String(cause?.message ?? '')}`);
      },
    });
    if (signIn.status === 'failed' && captcha(signIn.error)) {
      await this._showValidate(() => this.clickLogin({ handlerValid: false }));
      return false;
    }
    if (signIn.status !== 'done') return false;
    if (signIn.value === 'noToken') {
      showToast(LOGIN_TEXTS.noToken);
      return false;
    }
    this._signedIn = true;
    this.update();
    // Another user than the one whose session ended: the pages left under the login screen hold
    // that user's data, so they close with it and the tab shell shows the new user.
    const userId = AppInstance.shared.user?.uuid;
    if (previousUser != null && userId != null && userId !== previousUser) Nav.backToHome();
    else if (this._routeKey) Nav.remove(this._routeKey);
    if (this.loginPushRoute) Nav.toNamedLink(this.loginPushRoute);
    return true;
  }

  /**
   * Sends the login, stores the token and loads the user record. Fails with the request's failure;
   * answers "noToken" when the reply holds no token (nothing is stored then).
   */
  private async _signIn(form: Form): Promise<'signedIn' | 'noToken'> {
    const reply = await API.login(form);
    this._clearCaptcha();
    const accessToken = reply.accessToken;
    // Nothing to sign in with: store nothing rather than a broken token.
    if (typeof accessToken !== 'string' || accessToken === '') return 'noToken';
    StorageManager.setToken(`Bearer ${accessToken}`);
    AppInstance.shared.updateUser(await API.fetchUserInfo());
    return 'signedIn';
  }

  /**
   * One captcha step: fetches the parameters, runs the captcha and, once an answer is stored,
   * calls `retry`. Completes when the captcha was left or the retry has finished; never fails.
   */
  async _showValidate(retry: () => Promise<void>): Promise<void> {
    const params = await this.request(() => API.getGt3Key());
    if (!params.ok) return;
    const gt3 = params.value;
    const pending: { retry?: Promise<void> } = {};
    const run = Gt3Handle.toNativeGt3(
      (answer) => {
        if (this._storeAnswer(answer)) pending.retry = retry();
      },
      gt3.challenge,
      gt3.gt,
      intNumber(gt3.success),
    ).catch((e: unknown) => {
      debugLog('captcha failed', e);
      showToast(LOGIN_TEXTS.captchaFailed);
    });
    await run;
    if (pending.retry) await pending.retry;
  }

  /** Stores a captcha answer; true when the request may be sent again with it. */
  private _storeAnswer(result: unknown): boolean {
    if (result === null || result === undefined) return false;
    let answer: unknown = result;
    if (typeof answer === 'string') {
      try {
        answer = JSON.parse(answer);
      } catch {
        return false;
      }
    }
    debugLog('+++abc:gt3:', answer);
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
    const entries = answer as Record<string, unknown>;
    const read = (key: string): string | false => {
      const value = entries[key];
      if (value === null || value === undefined) return '';
      return typeof value === 'string' ? value : false;
    };
    const validate = read('geetest_validate');
    if (validate === false) return false;
    this.validate = validate;
    const seccode = read('geetest_seccode');
    if (seccode === false) return false;
    this.seccode = seccode;
    const challenge = read('geetest_challenge');
    if (challenge === false) return false;
    this.challenge = challenge;
    return true;
  }

  /** Starts the resend countdown; a code that arrives after the screen has gone starts none. */
  _countdownStart(): void {
    this.sms.start();
  }
}
