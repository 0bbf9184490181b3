/**
 * Ends the app at once. A browser lets a page close only a window that a script opened, so
 * where closing is refused the app is covered by a plain "ended" page.
 */
import { showAppEndedPage } from './app_ended_page';

export function quitApp(): void {
  showAppEndedPage();
  try {
    window.close();
  } catch {
    // closing refused: the ended page stays
  }
}
