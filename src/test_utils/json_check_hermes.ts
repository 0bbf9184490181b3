/**
 * Run on Hermes by the JSON reader's tests (through scripts/hermes_run.mjs): reads generated
 * replies and broken texts with the app's reader and with the reference, and prints which
 * texts came out differently, as JSON.
 */
import { decodeJson, scanJson } from '../base/json/json_value';
import { brokenTexts, describeJson, sampleReplies } from './json_samples';
import { outcome, referenceDecode } from './json_reference';

declare const print: (text: string) => void;

const TRAPS = [
  '12.',
  '[12.]',
  '{"a":1.e5}',
  '[-.5]',
  '[-01]',
  '{"a":1,2.0:3}',
  '[2.9999999999999999,1.0000000000000001]',
  '[-0,-0.0]',
  '[-09.99999999999999999]',
  '{"a":-00.5}',
  '[0.e1]',
  '{"a":-.5,"a":2.5}',
  '[9.99999999999999999,-0.5,1.25e1,3.5 ]',
];

const texts = [...sampleReplies(24, 2000), ...brokenTexts(13, 2000), ...TRAPS];
const differing: { text: string; ours: string; scanned: string; reference: string }[] = [];
for (const text of texts) {
  const reference = outcome(referenceDecode, describeJson, text);
  const ours = outcome(decodeJson, describeJson, text);
  const scanned = outcome(scanJson, describeJson, text);
  if (ours !== reference || scanned !== reference) differing.push({ text, ours, scanned, reference });
}
print(JSON.stringify({ checked: texts.length, differing: differing.slice(0, 5), differingCount: differing.length }));
