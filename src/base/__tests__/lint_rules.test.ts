/**
 * @jest-environment node
 */
// The project's own lint rules, each tried on small files: every tap goes through the tap gate
// (no other tap control or tap handler outside src/base/tappable.tsx), and the app's modules are
// imported, so that the cycle rule sees every dependency.
import fs from 'node:fs';
import path from 'node:path';

import { lintAs } from '../../test_utils/lint';

/** Whether the tap rule refuses `code` as the file `file`. */
async function refused(file: string, code: string): Promise<boolean> {
  // Linting reports every rule's findings for the probe, so only the message text tells the tap
  // rule from the others. If that wording changes, this returns false and the refusing tests fail,
  // while the tests that let code through would still pass.
  const messages = await lintAs(file, code);
  return messages.some((m) => /Tappable(Text)? from src\/base\/tappable\.tsx/.test(m.message));
}

/**
 * Each import case binds its control to the name A, so this one line uses it whatever its kind:
 * named, default or namespace. Putting A in an exported array makes the import used without any
 * JSX, which leaves the import itself as the thing refused.
 */
const USE = 'export const x = [A];';

/** One small file per way round the gate. */
const REFUSED: [string, string][] = [
  ["React Native's touchable", `import { TouchableOpacity as A } from 'react-native';\n${USE}`],
  ["React Native's Button", `import { Button as A } from 'react-native';\n${USE}`],
  ["React Native's Pressable", `import { Pressable as A } from 'react-native';\n${USE}`],
  ['a touchable by default import from its own file', `import A from 'react-native/Libraries/Components/Touchable/TouchableOpacity';\n${USE}`],
  ['Button by default import from its own file', `import A from 'react-native/Libraries/Components/Button';\n${USE}`],
  ['react-native-web’s touchable', `import { TouchableHighlight as A } from 'react-native-web';\n${USE}`],
  ['react-native as a default import', `import A from 'react-native';\n${USE}`],
  ['react-native as a namespace', `import * as A from 'react-native';\n${USE}`],
  ["gesture-handler's touchable", `import { TouchableOpacity as A } from 'react-native-gesture-handler';\n${USE}`],
  ["gesture-handler's RectButton", `import { RectButton as A } from 'react-native-gesture-handler';\n${USE}`],
  ["gesture-handler's BorderlessButton", `import { BorderlessButton as A } from 'react-native-gesture-handler';\n${USE}`],
  ["gesture-handler's Pressable", `import { Pressable as A } from 'react-native-gesture-handler';\n${USE}`],
  ["gesture-handler's touchable from its own file", `import A from 'react-native-gesture-handler/src/components/touchables/TouchableOpacity';\n${USE}`],
  ['gesture-handler as a namespace', `import * as A from 'react-native-gesture-handler';\n${USE}`],
  ['onPress on Text', `import { Text } from 'react-native';\nexport const x = <Text onPress={() => {}}>a</Text>;`],
  ['onPress on Animated.Text', `import { Animated } from 'react-native';\nexport const x = <Animated.Text onPress={() => {}}>a</Animated.Text>;`],
  ['a tap made of onTouchEnd', `import { View } from 'react-native';\nexport const x = <View onTouchEnd={() => {}} />;`],
];

/** What the app itself uses, which the rule lets through (the kit's controls stood in for here). */
const ALLOWED = [
  "import { type ReactNode } from 'react';",
  "import { Animated, Text, View } from 'react-native';",
  "import { Gesture, GestureDetector } from 'react-native-gesture-handler';",
  'const Tappable = (props: { onPress: () => void; children: ReactNode }) => <View>{props.children}</View>;',
  'const TappableText = (props: { onPress: () => void; children: ReactNode }) => <Text>{props.children}</Text>;',
  'const f = () => {};',
  'export const x = [Gesture, GestureDetector, <Animated.Text style={{}}>a</Animated.Text>, <View onTouchStart={f} />,',
  '  <Tappable onPress={f}><Text>a</Text></Tappable>, <TappableText onPress={f}>a</TappableText>];',
].join('\n');

// Jest's default limit is five seconds a test, and one test below lints all seventeen refused
// cases one after the other.
jest.setTimeout(60_000);

describe('the tap rule', () => {
  // The first element of each pair only fills the test's title; the second is the code to lint.
  it.each(REFUSED)('refuses %s in a screen', async (_case, code) => {
    expect(await refused('src/main/pages/home/probe.tsx', code)).toBe(true);
  });

  // The probe under src/base shows that the exemption belongs to the tappable file and not to its
  // folder. The allowed text also holds an onTouchStart on a View, so a rule that refused touch
  // handlers in general would fail here, while onTouchEnd is among the refused cases.
  it.each(['src/main/pages/home/probe.tsx', 'src/components/probe.tsx', 'src/base/probe.tsx'])('lets the kit’s own taps through in %s', async (file) => {
    expect(await refused(file, ALLOWED)).toBe(false);
  });

  // These are the same snippets that the first test sees refused in a screen, so the file path
  // alone makes the difference.
  it.each(['src/base/tappable.tsx', 'src/base/__tests__/probe.test.tsx'])('lets every case through in %s', async (file) => {
    for (const [, code] of REFUSED) expect(await refused(file, code)).toBe(false);
  });
});

describe('requires', () => {
  // Matched as a prefix of the message. If the rule's wording changed, the lists expected to be
  // empty would still be empty, so it is the expected [1, 2] and the count of one below that would
  // show it.
  const MODULE_RULE = 'Import the module: a require hides an import cycle';
  // Gives the line numbers within the linted text, counted from 1, so an expectation names exactly
  // which statements are refused.
  const refusedRequires = async (file: string, code: string) =>
    (await lintAs(file, code)).filter((m) => m.message.startsWith(MODULE_RULE)).map((m) => m.line);

  it('of the app’s own modules are refused; images, fonts and packages are not', async () => {
    // One require to a line, so that line numbers identify them: 1 and 2 load the app's modules, 3
    // an image, 4 a font and 5 a package. The second sits inside a function and reads a property
    // of the result, so putting off the load does not get round the rule.
    const code = [
      "export const a = require('./pages/app/app_screens');",
      "export const b = () => require('../base/nav').Nav;",
      "export const c = require('../../assets/images/avatar.png');",
      "export const d = require('../assets/fonts/barlow_bold.ttf');",
      "export const e = require('react-native');",
    ].join('\n');
    // The last two files are exempt from the tap rule and the colour rule respectively; being
    // listed here shows that neither exemption extends to requires.
    for (const file of ['src/main/probe.ts', 'src/components/probe.tsx', 'src/base/tappable.tsx', 'src/base/style_utils.ts']) {
      expect(await refusedRequires(file, code)).toEqual([1, 2]);
    }
  });

  it('also where the require rule of the base config is switched off, as the agreement pages’ opener once did', async () => {
    const file = 'src/main/app_instance.ts';
    // The real source is read from disk, three folders up from this test, so the path above must
    // follow the file if it moves.
    const own = fs.readFileSync(path.join(__dirname, '../../..', file), 'utf8');
    // The baseline: the file as it stands has no refused require, so the one counted at the end
    // can only come from the appended line.
    expect(await refusedRequires(file, own)).toEqual([]);
    // The comment disables just the base config's rule, on the next line. The project's own check
    // has to report under another rule to be still heard.
    const hidden = `${own}\n// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const page = () => require('./pages/app/app_screens').WebPage;\n`;
    expect(await refusedRequires(file, hidden)).toHaveLength(1);
  });
});
