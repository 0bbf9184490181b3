import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { activityPopEntityFromJson, activityPopEntityToJson, activityPopTextFromJson, activityPopTextToJson, activityPopTextStyleFromJson, activityPopTextStyleToJson } from '../generated/json/activity_pop_entity_helper';

/** The activity popup. */
export class ActivityPopEntity extends JsonConvert<ActivityPopEntity> {
  url?: string;
  text?: ActivityPopText;
  skipType?: Int64;
  /** The popup shows whenever this is not empty, an empty text included. */
  imageUrl?: string;
}

/** The line of text laid over the popup image. */
export class ActivityPopText extends JsonConvert<ActivityPopText> {
  content?: string;
  top?: number;
  style?: ActivityPopTextStyle;
}

/** The look of that text. */
export class ActivityPopTextStyle extends JsonConvert<ActivityPopTextStyle> {
  color?: string;
  size?: number;
  bold?: boolean;
}

registerJsonType(ActivityPopEntity, 'ActivityPopEntity', (r, j) => activityPopEntityFromJson(r, j), (r) => activityPopEntityToJson(r));
registerJsonType(ActivityPopText, 'ActivityPopText', (r, j) => activityPopTextFromJson(r, j), (r) => activityPopTextToJson(r));
registerJsonType(ActivityPopTextStyle, 'ActivityPopTextStyle', (r, j) => activityPopTextStyleFromJson(r, j), (r) => activityPopTextStyleToJson(r));
