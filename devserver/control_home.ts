/**
 * Control endpoint of the newcomer gift:
 *
 *   POST /__dev/coupons  {all_states: boolean}
 *
 * The app asks "user/coupon" for coupons of state 1 on the pay page and on the newcomer gift
 * alike. devserver answers as asked by default (what the pay page relies on); with all_states
 * it answers every coupon of the user, used and expired ones too, as the newcomer gift shows
 * them. DEVSERVER_COUPONS_ALL_STATES=1 starts devserver so; a state reset goes back to the start.
 */
import { control } from './control';
import { state } from './state';

control('/__dev/coupons', (body) => {
  state.couponsAllStates = body.all_states === true;
  return { all_states: state.couponsAllStates };
});
