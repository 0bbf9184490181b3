/*
 * Holds the certification reply as optional texts and registers the class with its JSON helpers
 * when the module loads.
 */
import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { certifyEntityFromJson, certifyEntityToJson } from '../generated/json/certify_entity_helper';

/** The certification reply; scheme is the face-check link. */
export class CertifyEntity extends JsonConvert<CertifyEntity> {
  /**
   * A number sent for a text field is kept as text.
   */
  qr?: string;
  scheme?: string;
  url?: string;
}

registerJsonType(CertifyEntity, 'CertifyEntity', (r, j) => certifyEntityFromJson(r, j), (r) => certifyEntityToJson(r));
