/**
 * Test access to the controllers that screens create for themselves: importing this module makes
 * every controller started in the test file remembered, and `liveController(Type)` answers the one
 * a test is after, as a screen rendered by the test holds it.
 *
 *     await renderAndOpen({ [RouteNames.chatRoom]: ChatRoom }, RouteNames.chatRoom, 'T1');
 *     const c = liveController(ChatRoomController)!;
 */
import { Controller } from '../base/controller';

// Constructor type of a controller class; abstract classes and subclasses alike.
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const started: Controller[] = [];

const start = Controller.prototype._start;
Controller.prototype._start = function startAndRemember(this: Controller) {
  if (!this.isLive && !this.isClosed) started.push(this);
  start.call(this);
};

/** The most recently started controller of `type` (or a subclass) whose screen is still open, or null. */
export function liveController<T extends Controller>(type: ControllerType<T>): T | null {
  for (let i = started.length - 1; i >= 0; i -= 1) {
    const c = started[i];
    if (c.isClosed) started.splice(i, 1);
    else if (c instanceof type && c.isLive) return c as T;
  }
  return null;
}
