/**
 * The app core's screens as the route table takes them. Each loads when first opened (`loadedOnOpen`),
 * so start-up reads none of them.
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

export const FirstPage = loadedOnOpen(() => import('./app_pages').then((m) => m.FirstPage));
export const LoginPage = loadedOnOpen(() => import('./app_pages').then((m) => m.LoginPage));
export const SecondPage = loadedOnOpen(() => import('./app_pages').then((m) => m.SecondPage));
export const ThirdPage = loadedOnOpen(() => import('./app_pages').then((m) => m.ThirdPage));
/** The embedded web page (on phones it brings the web view). */
export const WebPage = loadedOnOpen(() => import('./app_pages').then((m) => m.WebPage));
/** The same, opened by its route name with its address and title as the argument. */
export const WebPageRoute = loadedOnOpen(() => import('./app_pages').then((m) => m.WebPageRoute));
