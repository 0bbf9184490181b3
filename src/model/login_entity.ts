import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { loginEntityFromJson, loginEntityToJson } from '../generated/json/login_entity_helper';

/** The login reply, carrying the access token. */
export class LoginEntity extends JsonConvert<LoginEntity> {
  type?: Int64;
  /** A secret: stored as "Bearer " + token, never logged. */
  accessToken?: string;
  tokenType?: string;
  expiresIn?: Int64;
}

registerJsonType(LoginEntity, 'LoginEntity', (r, j) => loginEntityFromJson(r, j), (r) => loginEntityToJson(r));
