/**
 * The first-run chain the tab shell runs once after its first frame: the consent dialog, then
 * the update prompt, then the activity popup. Each step starts the next only when it is passed;
 * refusing consent ends the app, and a forced update (or no version record) ends the chain.
 * Loaded through first_run_loader.ts, with the dialogs the developer screens show by hand.
 */
import { activityPopup } from './activity_popup';
import { AgreementDialog } from './agreement_dialog';
import { showUpdateDialog } from './update_dialog';

export { activityPopup, AgreementDialog };
export { FORCED_UPDATE, showUpdatePrompt } from './update_dialog';

export function runFirstRunChain(): void {
  AgreementDialog.show({
    agreeBlock: () => {
      showUpdateDialog(() => {
        void activityPopup();
      });
    },
  });
}
