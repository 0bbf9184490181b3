import { readFileSync } from 'node:fs';
import path from 'node:path';

import { helperFiles, rewriteHelper } from '../../../../scripts/json_readers';
import { describeJson, randomSource } from '../../../test_utils/json_samples';
import {
  _getFromJson,
  jsonTypeName,
  newRecord,
  readRecord,
  type FieldTable,
  type JsonConvert,
  type JsonType,
} from '../base/json_convert_content';
import { JSON_CONVERT_TYPES, JSON_FIELD_TABLES } from '../base/json_convert_types';
import { decodeJson, type JsonObject } from '../../../base/json/json_value';

type AnyType = JsonType<JsonConvert<unknown>>;

test('every read function is the one its key table gives (npx tsx scripts/json_readers.ts)', () => {
  const stale = helperFiles().filter((file) => rewriteHelper(readFileSync(file, 'utf8')) !== readFileSync(file, 'utf8'));
  expect(stale.map((f) => path.basename(f))).toEqual([]);
});

/** Values of every kind, each written as JSON text so reals stay reals. */
const VALUES = ['"x"', '""', '"12"', '"3.0"', '12', '-0', '12.7', '12.0', '1e2', '12345678901234567890', 'true', 'false', 'null', '{}', '[]', '[{}]', '[null]', '{"a":1}'];

/** A JSON object for the key table of `type`: some keys left out, the others given any value, nested ones too. */
function sampleObject(type: Function, rnd: () => number, depth = 0): string {
  const table = JSON_FIELD_TABLES.get(type) as FieldTable<unknown>;
  const members: string[] = [];
  for (const fieldDef of table) {
    const r = rnd();
    if (r < 0.2) continue;
    let value = VALUES[Math.floor(rnd() * VALUES.length)];
    // Mostly the kind the rule takes, so that reads get past the first keys.
    if (r < 0.7 && depth < 3) {
      if (fieldDef.rule === 'record') value = sampleObject(fieldDef.type!(), rnd, depth + 1);
      if (fieldDef.rule === 'list') value = `[${sampleObject(fieldDef.type!(), rnd, depth + 1)},${sampleObject(fieldDef.type!(), rnd, depth + 1)}]`;
      if (fieldDef.rule === 'flag') value = rnd() < 0.5 ? 'true' : 'false';
    }
    members.push(`"${fieldDef.key}":${value}`);
  }
  return `{${members.join(',')}}`;
}

/** What a read left in the record (a failed read leaves the fields before the failing key set), and its failure. */
function outcomeOf(type: Function, read: (record: JsonConvert<unknown>) => unknown): string {
  const record = newRecord(type as unknown as AnyType);
  let failure = '';
  try {
    read(record);
  } catch (e) {
    failure = `failed: ${(e as Error).message} `;
  }
  return failure + describeJson(JSON.parse(JSON.stringify(record, (_k, v) => (typeof v === 'bigint' ? `${v}n` : v))));
}

test.each(JSON_CONVERT_TYPES.map((t) => [jsonTypeName(t), t] as const))(
  '%s: the read function does what the generic reader does with the key table',
  (name, type) => {
    const rnd = randomSource(name.length * 7919);
    const table = JSON_FIELD_TABLES.get(type) as FieldTable<unknown>;
    let failures = 0;
    for (let i = 0; i < 300; i++) {
      const json = decodeJson(sampleObject(type, rnd)) as JsonObject;
      const generated = outcomeOf(type, (record) => _getFromJson(type as unknown as AnyType, record, json));
      const generic = outcomeOf(type, (record) => readRecord(name, table, record, json));
      expect(generated).toBe(generic);
      if (generic.startsWith('failed')) failures++;
    }
    // Both outcomes occur, except for records whose rules never fail.
    if (table.some((f) => f.rule !== 'text' && f.rule !== 'asReceived')) expect(failures).toBeGreaterThan(0);
  },
);
