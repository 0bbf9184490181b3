/**
 * State and actions of the three credential forms that carry an SMS code: a new phone number,
 * a new login password and a new pay password.
 *
 * The code button asks the server for a code and then counts down 30 s, taking no tap meanwhile
 * (from the moment it is pressed); "确定" checks the fields in a fixed order, each check with its
 * own message, and sends the change. Both are single flights: a second tap while a request runs
 * sends nothing. An accepted change is written into the shared user record even when the form
 * has been left meanwhile; a form that has closed starts no countdown and closes nothing.
 */
import { Controller } from '../../../base/controller';
import { Nav } from '../../../base/nav';
import { phoneFieldText, SmsCountdown } from '../../../base/sms_countdown';
import { TextController } from '../../../base/text_controller';
import { showToast } from '../../../base/loading';
import { API } from '../../net/api';
import { currentUserId, writeBackUser } from './user_write_back';

export type SmsFormKind = 'phone' | 'password' | 'payPassword';

/** The "type" each form asks its code for. */
export const SMS_TYPES: Record<SmsFormKind, string> = {
  phone: 'update_phone',
  password: 'update_password',
  payPassword: 'update_pay_password',
};

export const SMS_FORM_TEXTS = {
  phoneEmpty: '手机号为空',
  phoneCodeEmpty: '验证码为空',
  codeEmpty: '请输入验证码',
  pwdEmpty: '请输入新密码',
  rePwdEmpty: '请重复新密码',
  mismatch: '两次输入密码不一致',
  codeSent: '验证码已发送',
  updated: '更新成功',
  paySet: '设置成功',
} as const;

export type SmsFormField = 'phone' | 'code' | 'pwd' | 'rePwd';

const SMS_FLIGHT = 'sms';
const SUBMIT_FLIGHT = 'submit';

export class SmsFormController extends Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly pwdController = new TextController();
  readonly rePwdController = new TextController();
  /** The resend countdown of the code button. */
  readonly sms = new SmsCountdown(() => this.update(), this);

  constructor(
    readonly kind: SmsFormKind,
    /** Key of the form's own route: a successful change closes exactly this screen. */
    private readonly _routeKey: string | null = null,
    /** Moves the keyboard focus to one of the form's fields (the screen holds the fields). */
    private readonly _focus: (field: SmsFormField) => void = () => {},
  ) {
    super();
  }

  get countdown(): number {
    return this.sms.countdown;
  }

  /** The code button takes no tap: a code request runs, or its countdown does. */
  get smsLocked(): boolean {
    return this.isBusy(SMS_FLIGHT) || this.sms.locked;
  }

  override onClose(): void {
    this.sms.stop();
    for (const c of [this.phoneController, this.codeController, this.pwdController, this.rePwdController]) c.dispose();
  }

  private _controller(field: SmsFormField): TextController {
    if (field === 'phone') return this.phoneController;
    if (field === 'code') return this.codeController;
    return field === 'pwd' ? this.pwdController : this.rePwdController;
  }

  /** The text of a field as typed. */
  text(field: SmsFormField): string {
    return this._controller(field).text;
  }

  changed(field: SmsFormField, text: string): void {
    this._controller(field).text = field === 'phone' ? phoneFieldText(text) : text;
    this.update();
  }

  /** Asks for a code (the phone form for the new number); ignored while the button is locked. */
  async _sendSmsCode(): Promise<void> {
    if (this.smsLocked) return;
    let body: Record<string, string>;
    if (this.kind === 'phone') {
      const phone = this.phoneController.text.trim();
      if (phone === '') {
        showToast(SMS_FORM_TEXTS.phoneEmpty);
        return;
      }
      body = { phone_number: phone, type: SMS_TYPES.phone };
    } else {
      body = { type: SMS_TYPES[this.kind] };
    }
    const sent = await this.requestOnce(SMS_FLIGHT, () => API.sendUpdateSMSCode(body), {
      successMessage: SMS_FORM_TEXTS.codeSent,
    });
    if (!sent.ok) return;
    this._countdownStart();
    this._focus('code');
  }

  _countdownStart(): void {
    this.sms.start();
  }

  /** Checks the form and sends the change. */
  async _done(): Promise<void> {
    if (this.isBusy(SUBMIT_FLIGHT)) return;
    if (this.kind === 'phone') await this._donePhone();
    else await this._donePassword();
  }

  private async _donePhone(): Promise<void> {
    const phone = this.phoneController.text.trim();
    if (phone === '') {
      showToast(SMS_FORM_TEXTS.phoneEmpty);
      return;
    }
    const code = this.codeController.text.trim();
    if (code === '') {
      showToast(SMS_FORM_TEXTS.phoneCodeEmpty);
      return;
    }
    const uuid = currentUserId();
    await this.requestOnce(
      SUBMIT_FLIGHT,
      async () => {
        await API.updatePhone(phone, code);
        writeBackUser(uuid, (user) => {
          user.phoneNumber = phone;
        });
      },
      { successMessage: SMS_FORM_TEXTS.updated, onSuccess: () => this._closeScreen() },
    );
  }

  private async _donePassword(): Promise<void> {
    const code = this.codeController.text.trim();
    const pwd = this.pwdController.text.trim();
    const rePwd = this.rePwdController.text.trim();
    const missing: [string, string, SmsFormField][] = [
      [code, SMS_FORM_TEXTS.codeEmpty, 'code'],
      [pwd, SMS_FORM_TEXTS.pwdEmpty, 'pwd'],
      [rePwd, SMS_FORM_TEXTS.rePwdEmpty, 'rePwd'],
    ];
    for (const [value, message, field] of missing) {
      if (value !== '') continue;
      showToast(message);
      this._focus(field);
      return;
    }
    if (pwd !== rePwd) {
      showToast(SMS_FORM_TEXTS.mismatch);
      return;
    }
    const payPassword = this.kind === 'payPassword';
    const uuid = currentUserId();
    await this.requestOnce(
      SUBMIT_FLIGHT,
      async () => {
        if (!payPassword) {
          await API.updatePwd(pwd, code);
          return;
        }
        await API.updatePayPwd(pwd, code);
        writeBackUser(uuid, (user) => {
          if (user.payPassword === true) return false;
          user.payPassword = true;
          return true;
        });
      },
      { successMessage: payPassword ? SMS_FORM_TEXTS.paySet : SMS_FORM_TEXTS.updated, onSuccess: () => this._closeScreen() },
    );
  }

  private _closeScreen(): void {
    if (this._routeKey) Nav.remove(this._routeKey);
    else Nav.back();
  }
}
