/**
 * The first-run chain and its dialogs (first_run.ts), loaded on first use: the browser build reads
 * them in a script of their own, which the tab shell starts loading as it makes its first frame.
 */
import { loadedOnUse } from '../../base/loaded_on_open';

export const firstRunDialogs = loadedOnUse(() => import('./first_run'));
