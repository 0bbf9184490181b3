/**
 * Writing a change the server has accepted into the shared user record, so that every screen
 * showing it (the personal tab, the profile) follows without fetching the record again.
 */
import type { UserEntity } from '../../../model/user_entity';
import { AppInstance } from '../../app_instance';

/** The uuid of the user signed in now (undefined without a record). */
export function currentUserId(): string | undefined {
  return AppInstance.shared.user?.uuid ?? undefined;
}

/**
 * Runs `write` on the shared record and announces the change, but only while the record is still
 * that of the user `uuid` who made the change (a user who signed out meanwhile, or another who
 * signed in, is left alone). `write` answers false when it changed nothing: then nothing is announced.
 */
export function writeBackUser(uuid: string | undefined, write: (user: UserEntity) => boolean | void): void {
  const app = AppInstance.shared;
  const user = app.user;
  if (!user || user.uuid !== uuid) return;
  if (write(user) === false) return;
  app.updateUser(user);
}

/** An avatar address the app loads: only https pictures; anything else shows the built-in one. */
export function avatarUri(avatar: string | null | undefined): string | null {
  return typeof avatar === 'string' && avatar.startsWith('https://') ? avatar : null;
}
