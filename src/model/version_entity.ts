import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { versionEntityFromJson, versionEntityToJson } from '../generated/json/version_entity_helper';

/** The update-check reply. */
export class VersionEntity extends JsonConvert<VersionEntity> {
  version?: string;
  /** 1 or less none, 2 optional (once in 3600 s), 3 forced, other values optional every start. */
  update?: Int64;
  status?: Int64;
  download?: string;
  content?: string;
}

registerJsonType(VersionEntity, 'VersionEntity', (r, j) => versionEntityFromJson(r, j), (r) => versionEntityToJson(r));
