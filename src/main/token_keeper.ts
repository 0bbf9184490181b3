// Type-checking entry: bundlers pick token_keeper.native.ts or token_keeper.web.ts.
export { tokenKeeper } from './token_keeper.native';
