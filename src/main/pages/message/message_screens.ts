/**
 * The message screens as the route table and the tab shell take them, each loaded when first
 * opened (`loadedOnOpen`).
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

export const MessageCenterPage = loadedOnOpen(() => import('./message_pages').then((m) => m.MessageCenterPage));
export const MessagePage = loadedOnOpen(() => import('./message_pages').then((m) => m.MessagePage));
