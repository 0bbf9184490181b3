/**
 * The embedded web page opened by its route name ("/web_page"), as the modules below the screens
 * open it (the agreement pages, server links): its address and fixed title come as the route's
 * argument. Without one (a server link naming the route) it is an empty page.
 */
import { useRouteArgs } from '../../../base/nav';
import { RouteNames } from '../../route_names';
import { WebPage } from './web_page';

export function WebPageRoute() {
  const args = useRouteArgs(RouteNames.webPage);
  return <WebPage url={args?.url ?? null} title={args?.title ?? null} />;
}
