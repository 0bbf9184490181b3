import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { loginEntityFromJson, loginEntityToJson } from '../generated/json/login_entity_helper';

/** The login reply, carrying the access token. */
export class LoginEntity extends JsonConvert<LoginEntity> {
  type?: number;
  /** A secret: stored as "Bearer " + token, never logged. */
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;
}

registerJsonType(LoginEntity, 'LoginEntity', (r, j) => loginEntityFromJson(r, j), (r) => loginEntityToJson(r));
