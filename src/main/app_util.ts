/**
 * App-wide helpers that sit between screens and several subsystems.
 */
import { showProDialog } from '../components/dialog';
import { Nav } from '../base/nav';
import { AppInstance } from './app_instance';
import { InputPayPwdPage } from './pages/app/input_pay_pwd_page';
import { RouteNames } from './route_names';


/**
 * Whether the signed-in user has a pay password, as the record holds it right now: a record
 * without the flag is a user without one; undefined only when no record is held.
 */
function payPasswordFlag(): boolean | undefined {
  const user = AppInstance.shared.user;
  return user ? user.payPassword === true : undefined;
}

/** The entry page is up: a second tap on the same action opens no second page. */
let entryOpen = false;

function openEntryPage(title: string, onConfirm: (password: string) => void): void {
  if (entryOpen) return;
  entryOpen = true;
  Nav.pushAndWait(InputPayPwdPage, { title, onConfirm }).finally(() => {
    entryOpen = false;
  });
}

export class AppUtil {
  private constructor() {}

  /**
   * Gate in front of the order actions that carry the pay password ("同意验收", "同意撤销").
   *
   * With a pay password set, opens the entry page, which hands the trimmed password to
   * `onConfirm` and closes itself. Without one, offers to set it first and, once the setting
   * screen has closed with the password set, opens the entry page for the same action.
   * A record without the flag counts as one without a pay password; without a user record the
   * gate does nothing at all.
   *
   * Completes as soon as the page or the dialog is up; it never waits for the password.
   */
  static async userPwdHandler(title: string, onConfirm: (password: string) => void): Promise<void> {
    const flag = payPasswordFlag();
    if (flag === undefined) return;
    if (flag) {
      openEntryPage(title, onConfirm);
      return;
    }
    showProDialog(
      '提示',
      (confirmed: boolean) => {
        if (!confirmed) return;
        Nav.toNamedAndWait(RouteNames.mineSetPayPwd)
          .then(() => {
            if (payPasswordFlag() === true) openEntryPage(title, onConfirm);
          })
          .catch((e: unknown) => {
            if (__DEV__) console.warn('pay password setting did not complete', e);
          });
      },
      '您还没有设置支付密码，请前往设置',
      { confirmTitle: '去设置' },
    );
  }
}
