/**
 * The area's screens reached through app_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { FirstPage } from './first_page';
export { LoginPage } from './login_page';
export { SecondPage } from './second_page';
export { ThirdPage } from './third_page';
export { WebPage } from './web_page';
export { WebPageRoute } from './web_page_route';
