/**
 * @jest-environment node
 */
// The linter keeps colours in the theme module: any colour literal elsewhere in src is an error.
import { lintAs } from '../../test_utils/lint';

/** The lines of `code`, linted as the file `file`, that the colour rule refuses. */
async function refusedLines(file: string, code: string): Promise<number[]> {
  const messages = await lintAs(file, code);
  return messages.filter((m) => m.message.startsWith('Colours come from the theme module')).map((m) => m.line);
}

const PROBE = [
  "import { createElement } from 'react';",
  "import { View } from 'react-native';",
  "export const a = '#fff';",
  "export const b = '#FFFFFF80';",
  "export const c = 'rgba(0,0,0,0.5)';",
  "export const d = { color: 'white', borderColor: 'Transparent' };",
  "export const e = { boxShadow: '0px 2px 8px rgba(32, 83, 255, 0.08)', border: '1px solid #000' };",
  'export const f = `0 0 4px ${a}, hsl(0, 0%, 0%)`;',
  'export const g = 0xff333333;',
  'export const g6 = 0xffffff;',
  "export const h = createElement('svg', { fill: '#abc' });",
  "export const i = '<svg><path fill=\"#FF0000\"/></svg>';",
  "export const n = ['none', '订单#123', '#/route', 'whitespace', '&#123;', 'a#fff', 0xff, 0xffff, 0x7fffffffff];",
].join('\n');
const COLOUR_LINES = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
/** In a .tsx file, also a colour given to a JSX attribute. */
const JSX_PROBE = `${PROBE}\nexport const j = <View style={{ backgroundColor: a }} testID="#abc" />;`;

jest.setTimeout(60_000);

describe('colour literals', () => {
  it.each(['src/main/pages/home/probe.tsx', 'src/components/probe.tsx', 'src/base/probe.ts', 'src/base/tappable.tsx'])(
    'are refused in %s, and texts that only look alike are not',
    async (file) => {
      const lines = file.endsWith('.tsx') ? [...COLOUR_LINES, 14] : COLOUR_LINES;
      expect([...new Set(await refusedLines(file, file.endsWith('.tsx') ? JSX_PROBE : PROBE))]).toEqual(lines);
    },
  );

  it.each(['src/base/style_utils.ts', 'src/base/__tests__/probe.test.tsx', 'src/test_utils/probe.tsx'])('are allowed in %s', async (file) => {
    expect(await refusedLines(file, file.endsWith('.tsx') ? JSX_PROBE : PROBE)).toEqual([]);
  });
});
