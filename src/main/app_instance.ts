/**
 * The sign-in state of the process: the current user, the version record of the start-up check,
 * the customer-service address and the game catalogue caches. Views built from it re-render when
 * it announces a change (`useAppInstance()`).
 */
import { Controller, useListenable } from '../base/controller';
import { debugLog } from '../base/debug_log';
import { Nav } from '../base/nav';
import type { GameLevelTypeEntity } from '../model/game_level_type_entity';
import type { GameRegionData } from '../model/game_region_entity';
import type { UserEntity } from '../model/user_entity';
import type { VersionEntity } from '../model/version_entity';
import { H5_BASE_URL } from './constants';
import { GameLoginMemory } from './game_login_memory';
import { API } from './net/api';
import { installAuthSeam } from './net/auth_seam';
import { RouteNames } from './route_names';
import { StorageManager } from './storage_manager';

/** The one game the app serves. */
const GAME_ID = '1';

/**
 * Built-in customer-service chat address (the vendor's web chat with its tenant and scene);
 * a build setting, replaced by the server's configuration when it names one.
 */
export const CUSTOMER_SERVICE_URL: string =
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL ?? `${H5_BASE_URL}service/chat?tenant=zq&scene=app`;


export class AppInstance extends Controller {
  private static _shared: AppInstance | null = null;

  /** The one instance, created on first use. */
  static get shared(): AppInstance {
    if (!AppInstance._shared) AppInstance._shared = new AppInstance();
    return AppInstance._shared;
  }

  /** Profile refreshes still waiting for their reply; while any is, 10004 signs out quietly. */
  private static _quietRefreshes = 0;

  /**
   * False while a profile refresh waits for its reply: then the envelope code 10004 signs the user
   * out without opening the login screen. Counted, so overlapping refreshes keep it right.
   */
  static get shouldPushLoginWhenFailReq(): boolean {
    return AppInstance._quietRefreshes === 0;
  }

  user: UserEntity | null = null;
  versionM: VersionEntity | null = null;
  customerService: string = CUSTOMER_SERVICE_URL;
  gameServiceTypesMap = new Map<string, GameLevelTypeEntity[]>();
  gameRegionMap = new Map<string, GameRegionData[]>();

  constructor() {
    super();
    installAuthSeam({
      clearUser: () => this.clearUser(),
      login: () => this.login(),
      shouldPushLoginWhenFailReq: () => AppInstance.shouldPushLoginWhenFailReq,
    });
  }

  /** Somebody is signed in: a non-empty token is stored (whether the record is loaded or not). */
  get isLogin(): boolean {
    const token = StorageManager.token;
    return token != null && token !== '';
  }

  /** The signed-in user's record holds a certified name. */
  get realAuth(): boolean {
    const name = this.user?.certifyName;
    return name != null && name !== '';
  }

  /**
   * Opens the login screen; after a successful login it opens `loginPushRoute`, if given.
   * Does nothing while the login screen is the current one.
   */
  login(options?: { loginPushRoute?: string | null } | string | null): void {
    const loginPushRoute = typeof options === 'object' && options !== null ? options.loginPushRoute : options;
    debugLog('++++++:Routes.login');
    Nav.toNamed(RouteNames.login, loginPushRoute ?? null);
  }

  /** Signs out: drops the user record and the token, and the remembered game logins with them. */
  clearUser(): void {
    this.user = null;
    StorageManager.clearToken();
    GameLoginMemory.forget();
    this.update();
  }

  updateUser(user: UserEntity | null): void {
    this.user = user;
    if (user?.uuid) this._lastUserId = user.uuid;
    this.update();
  }

  private _lastUserId: string | null = null;

  /** The uuid of the last user whose record was held; it outlives a sign-out. */
  get lastUserId(): string | null {
    return this._lastUserId;
  }

  /**
   * Refreshes the user record when a token is stored. A reply that arrives after the user signed
   * out or somebody signed in again is dropped. Failures reach the caller.
   */
  async fetchUserInfo(): Promise<void> {
    const token = StorageManager.token;
    if (token == null || token === '') return;
    const session = StorageManager.session;
    AppInstance._quietRefreshes += 1;
    let user: UserEntity;
    try {
      user = await API.fetchUserInfo();
    } finally {
      AppInstance._quietRefreshes -= 1;
    }
    // A token the server renewed meanwhile is the same sign-in; a sign-out or another sign-in is not.
    if (StorageManager.session !== session) return;
    this.updateUser(user);
  }

  /** Fetches the user record again without waiting; a failure keeps the record held, silently. */
  refreshUser(): void {
    this.fetchUserInfo().catch((e) => debugLog(`user refresh failed: ${String(e)}`));
  }

  async fetchGameRegion(): Promise<GameRegionData[]> {
    const cached = this.gameRegionMap.get(GAME_ID);
    if (cached) return cached;
    const list = await API.fetchGameRegion();
    this.gameRegionMap.set(GAME_ID, list);
    return list;
  }

  async fetchGameServiceTypes(): Promise<GameLevelTypeEntity[]> {
    const cached = this.gameServiceTypesMap.get(GAME_ID);
    if (cached) return cached;
    const list = await API.fetchGameServices();
    this.gameServiceTypesMap.set(GAME_ID, list);
    return list;
  }

  /** Opens the service agreement in the embedded web page (by its route name: the screens' modules import this one). */
  static agreement(): void {
    Nav.toNamed(RouteNames.webPage, { url: `${H5_BASE_URL}agreement/service`, title: '用户服务协议' });
  }

  /** Opens the privacy policy in the embedded web page. */
  static privacyPolicy(): void {
    Nav.toNamed(RouteNames.webPage, { url: `${H5_BASE_URL}agreement/privacy`, title: '隐私协议' });
  }

  /** Instance forms of the two agreement openers. */
  agreement(): void {
    AppInstance.agreement();
  }

  privacyPolicy(): void {
    AppInstance.privacyPolicy();
  }

  /** Loads the user (when a token is stored) and the configuration; failures stay silent. */
  override async onReady(): Promise<void> {
    this.refreshUser();
    try {
      const service = await API.config();
      if (typeof service === 'string' && service.trim() !== '') {
        this.customerService = service;
        this.update();
      }
    } catch (e) {
      debugLog(`configuration failed: ${String(e)}`);
    }
  }

  /** @internal For tests: a fresh instance and counters. */
  static _resetForTests(): void {
    AppInstance._shared = null;
    AppInstance._quietRefreshes = 0;
  }
}

/** The sign-in state, re-rendering the caller whenever it announces a change. */
export function useAppInstance(): AppInstance {
  const app = AppInstance.shared;
  useListenable(app);
  return app;
}
