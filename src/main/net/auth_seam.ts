/**
 * How the HTTP client reaches the sign-in state without importing it (the sign-in
 * state itself sends requests). The sign-in state installs itself here at start.
 */
import { StorageManager } from '../storage_manager';

export interface AuthSeam {
  /** Drops the signed-in user and the stored token. */
  clearUser(): void;
  /** Opens the login screen (no continuation). */
  login(): void;
  /** While false, code 10004 signs out without opening the login screen. */
  shouldPushLoginWhenFailReq(): boolean;
}

/** Until the sign-in state is installed, a sign-out still forgets the token. */
const fallback: AuthSeam = {
  clearUser: () => StorageManager.clearToken(),
  login: () => {},
  shouldPushLoginWhenFailReq: () => true,
};

let installed: AuthSeam | null = null;

export function installAuthSeam(seam: AuthSeam): void {
  installed = seam;
}

/** Removes the installed seam (tests). */
export function uninstallAuthSeam(): void {
  installed = null;
}

export function authSeam(): AuthSeam {
  return installed ?? fallback;
}
