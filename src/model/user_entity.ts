import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { userEntityFromJson, userEntityToJson } from '../generated/json/user_entity_helper';
import { addMoney, moneyText } from './money';

/** The signed-in user's profile and money. */
export class UserEntity extends JsonConvert<UserEntity> {
  uuid?: string;
  username?: string;
  phoneNumber?: string;
  avatar?: string;
  balance?: number;
  freeze?: number;
  /** Set once the user is certified. */
  certifyName?: string;
  /** The certified ID number: personal data, never log it. */
  certifyNo?: string;
  certifyAt?: string;
  aliPayAccount?: string;
  footprint?: Int64;
  followed?: Int64;
  payPassword?: boolean;

  /**
   * Balance plus frozen deposits, with exactly two decimals (12.5 and 3 give "15.50"),
   * added in whole cents so 0.1 and 0.2 give "0.30". Undefined until both are known.
   */
  get totalMoney(): string | undefined {
    if (this.balance === undefined || this.freeze === undefined) return undefined;
    return moneyText(addMoney(this.balance, this.freeze));
  }
}

registerJsonType(UserEntity, 'UserEntity', (r, j) => userEntityFromJson(r, j), (r) => userEntityToJson(r));
