/**
 * Writes the read function of every record type (`orderListItemsFromJson` and the rest in
 * src/generated/json/*_helper.ts) from its key table: one straight line of code per key, in
 * table order, that applies the key's rule.
 *
 * The key tables are what is written by hand; the read functions follow from them. They do
 * exactly what the generic `readRecord` does with the same table (a test holds them to it),
 * only faster: a store into a field named in the code costs a fraction of one through a
 * computed name, and a reply holds hundreds of fields.
 *
 *   npx tsx scripts/json_readers.ts          rewrites the read functions that differ
 *   npx tsx scripts/json_readers.ts --check  lists them, and fails when there are any
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { jsonTypeName, type FieldSpec, type FieldTable } from '../src/generated/json/base/json_convert_content';
import { JSON_CONVERT_TYPES, JSON_FIELD_TABLES } from '../src/generated/json/base/json_convert_types';

export const HELPER_DIR = path.resolve(__dirname, '../src/generated/json');

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The rules that can fail: a failure names the key, so the code notes the key before them. */
const CAN_FAIL = new Set(['integer', 'real', 'flag', 'record', 'list']);

const RULE_FUNCTIONS: Record<string, string> = {
  integer: 'integerOf',
  real: 'realOf',
  flag: 'flagOf',
  record: 'recordFieldOf',
  list: 'listFieldOf',
};

function lowerFirst(name: string): string {
  return name[0].toLowerCase() + name.slice(1);
}

/** A key as a quoted text in the code. */
function quoted(key: string): string {
  return `'${key.replace(/[\\']/g, (c) => `\\${c}`)}'`;
}

function access(key: string): string {
  return IDENTIFIER.test(key) ? `json.${key}` : `json[${quoted(key)}]`;
}

function conversion(fieldDef: FieldSpec<unknown>): string {
  switch (fieldDef.rule) {
    case 'text':
      return "typeof v === 'string' ? v : jsonToText(v)";
    case 'asReceived':
      return 'v';
    case 'record':
    case 'list':
      return `${RULE_FUNCTIONS[fieldDef.rule]}(${jsonTypeName(fieldDef.type!())}, v)`;
    default:
      return `${RULE_FUNCTIONS[fieldDef.rule]}(v)`;
  }
}

/** The read function of record type `name` from its key table. */
export function readFunction(name: string, table: FieldTable<unknown>): string {
  const lines: string[] = [];
  const keyed = table.some((f) => CAN_FAIL.has(f.rule));
  lines.push(`/** Reads \`json\` into \`record\` by ${lowerFirst(name)}Fields (written by scripts/json_readers.ts). */`);
  lines.push(`export function ${lowerFirst(name)}FromJson(record: ${name}, json: JsonObject): ${name} {`);
  const body: string[] = [];
  body.push('let v: JsonValue | undefined;');
  for (const fieldDef of table as FieldTable<unknown>) {
    if (CAN_FAIL.has(fieldDef.rule)) body.push(`key = ${quoted(fieldDef.key)};`);
    body.push(`v = ${access(fieldDef.key)};`);
    const own = fieldDef.key in Object.prototype ? ` && Object.prototype.hasOwnProperty.call(json, ${quoted(fieldDef.key)})` : '';
    body.push(`if (v !== undefined && v !== null${own}) record.${fieldDef.field} = ${conversion(fieldDef)};`);
  }
  if (keyed) {
    lines.push("  let key = '';");
    lines.push('  try {');
    for (const line of body) lines.push(`    ${line}`);
    lines.push('  } catch (e) {');
    lines.push(`    throw readFailure(e, ${quoted(name)}, key);`);
    lines.push('  }');
  } else {
    for (const line of body) lines.push(`  ${line}`);
  }
  lines.push('  return record;');
  lines.push('}');
  return lines.join('\n');
}

const READ_FUNCTION = /(?:\/\*\* Reads `json` into `record` by \w+ \(written by scripts\/json_readers\.ts\)\. \*\/\n)?export function (\w+)FromJson\(record: (\w+), json: JsonObject\): \w+ \{\n[\s\S]*?\n\}/g;
const CONTENT_IMPORT = /import \{[^}]*\} from '\.\/base\/json_convert_content';/;
const VALUE_IMPORT = /import (?:type )?\{[^}]*\} from '\.\.\/\.\.\/base\/json\/json_value';/;

/** A helper file's text with its read functions (and the imports they use) written anew. */
export function rewriteHelper(text: string): string {
  const tables = new Map<string, FieldTable<unknown>>();
  for (const type of JSON_CONVERT_TYPES) tables.set(jsonTypeName(type), JSON_FIELD_TABLES.get(type) as FieldTable<unknown>);
  const used = new Set<string>(['fieldTable', 'writeRecord']);
  const out = text.replace(READ_FUNCTION, (whole, _fn: string, name: string) => {
    const table = tables.get(name);
    if (!table) return whole;
    const code = readFunction(name, table);
    for (const fn of ['jsonToText', 'integerOf', 'realOf', 'flagOf', 'recordFieldOf', 'listFieldOf', 'readFailure']) {
      if (new RegExp(`\\b${fn}\\(`).test(code)) used.add(fn);
    }
    return code;
  });
  const names = [...used].sort((a, b) => a.localeCompare(b));
  return out
    .replace(CONTENT_IMPORT, `import { ${names.join(', ')} } from './base/json_convert_content';`)
    .replace(VALUE_IMPORT, "import type { JsonObject, JsonValue } from '../../base/json/json_value';");
}

export function helperFiles(): string[] {
  return readdirSync(HELPER_DIR)
    .filter((f) => f.endsWith('_helper.ts'))
    .map((f) => path.join(HELPER_DIR, f));
}

function main(): void {
  const check = process.argv.includes('--check');
  const differing: string[] = [];
  for (const file of helperFiles()) {
    const text = readFileSync(file, 'utf8');
    const next = rewriteHelper(text);
    if (next === text) continue;
    differing.push(path.relative(process.cwd(), file));
    if (!check) writeFileSync(file, next);
  }
  if (check && differing.length) {
    console.error(`read functions out of date (run npx tsx scripts/json_readers.ts):\n${differing.join('\n')}`);
    process.exit(1);
  }
  console.log(differing.length ? `${check ? 'out of date' : 'rewritten'}: ${differing.join(', ')}` : 'read functions up to date');
}

if (require.main === module) main();
