/**
 * Ends the app at once. Android closes it; iOS has no permitted way for an app to end itself,
 * so the app is covered by a plain "ended" page instead.
 */
import { BackHandler } from 'react-native';

import { showAppEndedPage } from './app_ended_page';
import { isIOS } from '../base/platform';

export function quitApp(): void {
  if (isIOS()) {
    showAppEndedPage();
    return;
  }
  BackHandler.exitApp();
}
