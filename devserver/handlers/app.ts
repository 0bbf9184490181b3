/** Start-up and home requests, and the game catalogue. */
import { ok, route } from '../server';
import { badRequest, optionalField, origin, state } from '../state';

route('version', (req) => {
  const platform = optionalField(req, 'platform');
  if (platform !== 'ios' && platform !== 'android') badRequest('platform 不正确');
  return ok(state.version);
});

// A customer-service address given as a path names a page of this server.
route('config', (req) => {
  const service = state.config.customer_service;
  if (typeof service !== 'string' || !service.startsWith('/')) return ok(state.config);
  return ok({ ...state.config, customer_service: `${origin(req)}${service}` });
});

route('pop', () => ok(state.popup ?? {}));

route('banner', () => ok(state.banners));

route('notice', () => ok(state.homeNotices));

function checkGame(gameId: string): void {
  if (gameId !== '1') badRequest('游戏不存在');
}

route('game/region-server', (req) => {
  checkGame(optionalField(req, 'game_id'));
  return ok(state.regions);
});

route('game/service', (req) => {
  checkGame(optionalField(req, 'game_id'));
  return ok(state.services);
});
