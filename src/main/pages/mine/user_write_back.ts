/**
 * Writing a change the server has accepted into the shared user record, so that every screen
 * showing it (the personal tab, the profile) follows without fetching the record again.
 */
import type { UserEntity } from '../../../model/user_entity';
import { AppInstance } from '../../app_instance';
import { API } from '../../net/api';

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

/** The profile values that "auth/profile/update" changes, one at a time. */
export type ProfileKey = 'avatar' | 'username' | 'ali_pay_account';

/**
 * Stores one profile value at the server and then in the user record of the user who changed it;
 * fails with the request's failure (the record stays as it was).
 */
export async function saveProfile(key: ProfileKey, value: string, apply: (user: UserEntity, value: string) => void): Promise<void> {
  const uuid = currentUserId();
  await API.updateProfile({ [key]: value });
  writeBackUser(uuid, (user) => apply(user, value));
}
