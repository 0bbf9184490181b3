/** Stand-ins for the order placement screens until their own replace them (see release_screens.ts). */
import { RouteNames } from '../../route_names';
import { isController, placeholderPage } from '../placeholder_screen';

export const ReleasePage = placeholderPage('ReleasePage', RouteNames.release, '发布订单');
export const PreOrderPage = placeholderPage('PreOrderPage', RouteNames.preOrder, '预订单详情', isController);

