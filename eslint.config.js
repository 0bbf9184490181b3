const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every tap goes through the tap gate: screens use `Tappable` / `TappableText` (src/base/tappable.tsx).
// Refused elsewhere: the tap controls of React Native (also its `Button`), of react-native-web and
// of gesture-handler (its touchables and buttons), by name or from their own files; a whole-module
// import of those libraries, which would reach the same controls; `onPress` on a text (`Text`,
// `Animated.Text`); and a tap made of `onTouchEnd`.
const TAP_MESSAGE = 'Use Tappable from src/base/tappable.tsx: it holds the second tap of a double tap.';
const TEXT_TAP_MESSAGE = 'Use TappableText from src/base/tappable.tsx: it holds the second tap of a double tap.';
const RN_TAPS = ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback', 'Button'];
const GESTURE_TAPS = [
  'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback',
  'RawButton', 'BaseButton', 'RectButton', 'BorderlessButton', 'PureNativeButton',
];
const TAP_LIBRARIES = '^react-native(-web|-gesture-handler)?';
const tapImports = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        { name: 'react-native', importNames: RN_TAPS, message: TAP_MESSAGE },
        { name: 'react-native-web', importNames: RN_TAPS, message: TAP_MESSAGE },
        { name: 'react-native-gesture-handler', importNames: GESTURE_TAPS, message: TAP_MESSAGE },
      ],
      // The same controls from their own files ("react-native/Libraries/Components/Touchable/TouchableOpacity").
      patterns: [{ regex: `${TAP_LIBRARIES}/.*(touchable|pressable|button)`, message: TAP_MESSAGE }],
    },
  ],
};
const tapSyntax = [
  {
    selector: "JSXOpeningElement:matches([name.name='Text'], [name.property.name='Text']) > JSXAttribute[name.name='onPress']",
    message: TEXT_TAP_MESSAGE,
  },
  { selector: "JSXAttribute[name.name='onTouchEnd']", message: TAP_MESSAGE },
  {
    selector: `ImportDeclaration[source.value=/${TAP_LIBRARIES}$/] > :matches(ImportDefaultSpecifier, ImportNamespaceSpecifier)`,
    message: `Import these libraries' parts by name: the whole module would reach their tap controls. ${TAP_MESSAGE}`,
  },
];

// Colours are written only in the theme module (src/base/style_utils.ts): a hex colour ("#fff",
// "#FFFFFF80"), a colour function ("rgba(0,0,0,0.5)", also inside a longer text such as a
// shadow), a colour name standing alone ("white", "transparent") or a 6- or 8-digit hex number
// (0xFFFFFF, 0xFF333333) anywhere else is an error.
const COLOUR_NAMES = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige', 'bisque', 'black', 'blanchedalmond', 'blue',
  'blueviolet', 'brown', 'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral', 'cornflowerblue', 'cornsilk',
  'crimson', 'cyan', 'darkblue', 'darkcyan', 'darkgoldenrod', 'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki',
  'darkmagenta', 'darkolivegreen', 'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen', 'darkslateblue',
  'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue', 'dimgray', 'dimgrey',
  'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen', 'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod',
  'gray', 'green', 'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred', 'indigo', 'ivory', 'khaki', 'lavender',
  'lavenderblush', 'lawngreen', 'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan', 'lightgoldenrodyellow',
  'lightgray', 'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon', 'lightseagreen', 'lightskyblue', 'lightslategray',
  'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime', 'limegreen', 'linen', 'magenta', 'maroon',
  'mediumaquamarine', 'mediumblue', 'mediumorchid', 'mediumpurple', 'mediumseagreen', 'mediumslateblue',
  'mediumspringgreen', 'mediumturquoise', 'mediumvioletred', 'midnightblue', 'mintcream', 'mistyrose', 'moccasin',
  'navajowhite', 'navy', 'oldlace', 'olive', 'olivedrab', 'orange', 'orangered', 'orchid', 'palegoldenrod',
  'palegreen', 'paleturquoise', 'palevioletred', 'papayawhip', 'peachpuff', 'peru', 'pink', 'plum', 'powderblue',
  'purple', 'rebeccapurple', 'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown', 'seagreen',
  'seashell', 'sienna', 'silver', 'skyblue', 'slateblue', 'slategray', 'slategrey', 'snow', 'springgreen', 'steelblue',
  'tan', 'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat', 'white', 'whitesmoke', 'yellow', 'yellowgreen',
  'transparent', 'currentcolor',
];
const COLOUR_TEXT = `/(^|[\\s:,("'=])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\\w-])|\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(|^\\s*(${COLOUR_NAMES.join('|')})\\s*$/i`;
const COLOUR_MESSAGE = 'Colours come from the theme module (src/base/style_utils.ts): use a `StyleUtils` or `Colors` token.';
const colourSyntax = [
  { selector: `Literal[value=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
  { selector: 'Literal[raw=/^0x([0-9a-f]{6}|[0-9a-f]{8})$/i]', message: COLOUR_MESSAGE },
];

// The app's own modules are imported, never taken by `require` (a require hides an import cycle
// from the cycle rule below); only images and fonts are required, as bundlers want them.
const moduleSyntax = [
  {
    selector: "CallExpression[callee.name='require'][arguments.0.value=/^\\.(?!.*\\.(png|jpe?g|gif|webp|ttf|otf)$)/]",
    message: 'Import the module: a require hides an import cycle from the cycle rule (a screen loaded later goes through loadedOnOpen).',
  },
];

const restrictedSyntax = (...lists) => ({ 'no-restricted-syntax': ['error', ...lists.flat()] });

const TESTS = ['src/**/__tests__/**', 'src/test_utils/**'];
const TAPPABLE = 'src/base/tappable.tsx';
const THEME = 'src/base/style_utils.ts';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results*/*', 'playwright-report*/*'] },
  // One rule list per file: a later block's no-restricted-syntax would replace an earlier one's.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, TAPPABLE, THEME],
    rules: { ...tapImports, ...restrictedSyntax(tapSyntax, colourSyntax, moduleSyntax) },
  },
  { files: [TAPPABLE], rules: restrictedSyntax(colourSyntax, moduleSyntax) },
  { files: [THEME], rules: { ...tapImports, ...restrictedSyntax(tapSyntax, moduleSyntax) } },
  {
    // No import cycles, but for a record and its reader, which name each other by design.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/model/*_entity.ts', 'src/generated/json/*_helper.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Layers run one way: main -> components -> base.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/base', from: './src/components', message: 'base is below components.' },
            { target: './src/base', from: './src/main', message: 'base is below main.' },
            { target: './src/components', from: './src/main', message: 'components are below main.' },
          ],
        },
      ],
    },
  },
]);
