/*
 * Models a banner with an optional nested record and registers both classes on load.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { homeBannerEntityFromJson, homeBannerEntityToJson, extraEntityFromJson, extraEntityToJson } from '../generated/json/home_banner_entity_helper';

/** One banner of the home carousel. */
export class HomeBannerEntity extends JsonConvert<HomeBannerEntity> {
  type?: Int64;
  skipType?: Int64;
  skipUrl?: string;
  url?: string;
  /**
   * Undefined for a banner sent without this key, so check it before use.
   */
  extra?: ExtraEntity;
}

/** The QQ-group data of a banner. */
export class ExtraEntity extends JsonConvert<ExtraEntity> {
  /**
   * Text even when sent as a number: 736520981 gives '736520981'.
   */
  uin?: string;
  iKey?: string;
  aKey?: string;
}

registerJsonType(HomeBannerEntity, 'HomeBannerEntity', (r, j) => homeBannerEntityFromJson(r, j), (r) => homeBannerEntityToJson(r));
registerJsonType(ExtraEntity, 'ExtraEntity', (r, j) => extraEntityFromJson(r, j), (r) => extraEntityToJson(r));
