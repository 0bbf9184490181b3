/**
 * Orders that may have changed outside the orders tab: an order created or paid on the pay page,
 * an action taken on an order detail (opened from the message tab, or by the pay page after a
 * payment), a money request whose reply landed after its screen had closed. Each pay page and each
 * order detail announces itself here when it closes, and every money request of an order when its
 * reply lands (money_actions.ts), naming the order: the orders tab loads page 1 again when it is
 * next in view (at once while it is), and an open detail of that order reads it again.
 */
import { ChangeNotifier } from '../base/controller';

export const orderChanges = new ChangeNotifier();

/** The open details, by trade number: each reads its order again. */
const readers = new Map<string, Set<() => Promise<unknown>>>();

/**
 * Reads the order `tradeNo` again (`read`) whenever a change of it is announced, until the
 * returned function is called.
 */
export function watchOrder(tradeNo: string, read: () => Promise<unknown>): () => void {
  let set = readers.get(tradeNo);
  if (!set) {
    set = new Set();
    readers.set(tradeNo, set);
  }
  set.add(read);
  return () => {
    set.delete(read);
    if (set.size === 0 && readers.get(tradeNo) === set) readers.delete(tradeNo);
  };
}

/**
 * Orders may have changed: the order `tradeNo`, or (without one) any order a screen that has closed
 * worked on. Answers once the open details of that order have read it again.
 */
export function announceOrderChanges(tradeNo?: string): Promise<void> {
  const reads = tradeNo ? Array.from(readers.get(tradeNo) ?? [], (read) => read().catch(() => undefined)) : [];
  orderChanges.update();
  return Promise.all(reads).then(() => undefined);
}
