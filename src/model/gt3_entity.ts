/*
 * Holds the captcha parameters, integers beside texts, and registers the class with its JSON
 * helpers when the module loads.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { gt3EntityFromJson, gt3EntityToJson } from '../generated/json/gt3_entity_helper';

/** The captcha start parameters. */
export class Gt3Entity extends JsonConvert<Gt3Entity> {
  success?: Int64;
  gt?: string;
  challenge?: string;
  newCaptcha?: Int64;
}

registerJsonType(Gt3Entity, 'Gt3Entity', (r, j) => gt3EntityFromJson(r, j), (r) => gt3EntityToJson(r));
