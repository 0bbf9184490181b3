/**
 * The order tracking screens as the route table and the tab shell take them, each loaded when first
 * opened (`loadedOnOpen`).
 */
import { loadedOnOpen } from '../../../components/loaded_screen';

export const ApplyRevokePage = loadedOnOpen(() => import('./order_pages').then((m) => m.ApplyRevokePage));
export const ApplyZCPage = loadedOnOpen(() => import('./order_pages').then((m) => m.ApplyZCPage));
export const ChatRoom = loadedOnOpen(() => import('./order_pages').then((m) => m.ChatRoom));
export const ImageUploadPage = loadedOnOpen(() => import('./order_pages').then((m) => m.ImageUploadPage));
/** The picture viewer is left out of the preloading: its zoom gestures bring react-native-gesture-handler. */
export const ImageView = loadedOnOpen(() => import('./image_view').then((m) => m.ImageView), { preload: false });
export const OrderDetailPage = loadedOnOpen(() => import('./order_pages').then((m) => m.OrderDetailPage));
export const OrderImagesPage = loadedOnOpen(() => import('./order_pages').then((m) => m.OrderImagesPage));
export const OrdersPage = loadedOnOpen(() => import('./order_pages').then((m) => m.OrdersPage));
