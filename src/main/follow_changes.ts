/**
 * Announced each time a booster's profile has followed or unfollowed its booster: the followed
 * list loads again. It sits apart from both screens, so neither area's script carries the other's.
 */
import { ChangeNotifier } from '../base/controller';

export const followChanges = new ChangeNotifier();
