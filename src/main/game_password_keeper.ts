// Type-checking entry: bundlers pick game_password_keeper.native.ts or game_password_keeper.web.ts.
export { gamePasswordKeeper } from './game_password_keeper.native';
