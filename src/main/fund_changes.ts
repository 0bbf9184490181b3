/**
 * Announced when a request that moves the user's money has landed (money_actions.ts): every open
 * list of fund records loads page 1 again.
 */
import { ChangeNotifier } from '../base/controller';

export const fundChanges = new ChangeNotifier();
