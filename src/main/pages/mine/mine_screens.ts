/**
 * The account, wallet and settings screens as the route table and the tab shell take them, each
 * loaded when first opened (`loadedOnOpen`).
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

/**
 * Each constant pairs a screen with a function that imports the shared module and picks that
 * screen from it. The import sits inside the function, so evaluating these lines loads no screen
 * code; it starts when `loadedOnOpen` calls the function.
 */
export const MineCashCenter = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineCashCenter));
/**
 * All the entries name the same module, which is evaluated once, so after the first screen has
 * loaded the others find it ready.
 */
export const MineCashOutPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineCashOutPage));
export const MineCashPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineCashPage));
export const MineFollowedPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineFollowedPage));
export const MineHelpPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineHelpPage));
export const MineInfoSetPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineInfoSetPage));
export const MinePage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MinePage));
export const MineRechargePage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineRechargePage));
export const MineSetPayPwdPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineSetPayPwdPage));
export const MineSetting = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineSetting));
export const MineSkims = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineSkims));
export const MineSuggestPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineSuggestPage));
export const MineWithDrawPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.MineWithDrawPage));
export const RealAutPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.RealAutPage));
export const RechargePage = loadedOnOpen(() => import('./mine_pages').then((m) => m.RechargePage));
/**
 * The picked name has to be exported by `mine_pages`, so a new screen needs an entry in both
 * places.
 */
export const RechargePayPage = loadedOnOpen(() => import('./mine_pages').then((m) => m.RechargePayPage));
