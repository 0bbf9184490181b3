/**
 * Where the tab shell starts the first-run chain after its first frame: the consent dialog, then
 * the update prompt, then the activity popup; each step starts the next only when it is passed.
 */
import { activityPopup } from '../components/activity_popup';
import { AgreementDialog } from '../components/agreement_dialog';
import { showUpdateDialog } from '../components/update_dialog';

export function runFirstRunChain(context?: unknown): void {
  AgreementDialog.show(context, {
    agreeBlock: () => {
      showUpdateDialog(context, () => {
        activityPopup(context).catch(() => {});
      });
    },
  });
}
