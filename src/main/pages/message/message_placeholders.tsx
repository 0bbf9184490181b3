/** Stand-ins for the message screens until their own replace them (see message_screens.ts). */
import { RouteNames } from '../../route_names';
import { PlaceholderBody, placeholderPage } from '../placeholder_screen';

export function MessagePage() {
  return <PlaceholderBody title="消息中心" route="message" back={false} />;
}

export const MessageCenterPage = placeholderPage('MessageCenterPage', RouteNames.msgCenter, '通知消息');
