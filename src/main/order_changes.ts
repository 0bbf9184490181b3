/**
 * Orders that may have changed outside the orders tab: an order created or paid on the pay page,
 * an action taken on an order detail (opened from the message tab, or by the pay page after a
 * payment). Each pay page and each order detail announces itself here when it closes, and the
 * orders tab loads page 1 again when it is next in view after such an announcement.
 */
import { ChangeNotifier } from '../base/controller';

export const orderChanges = new ChangeNotifier();

/** A screen that may have changed orders has closed. */
export function announceOrderChanges(): void {
  orderChanges.update();
}
