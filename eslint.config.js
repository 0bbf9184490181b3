const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every tap goes through the tap gate: screens use `Tappable` / `TappableText` (src/base/tappable.tsx).
const tapImports = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback'],
          message: 'Use Tappable from src/base/tappable.tsx: it holds the second tap of a double tap.',
        },
      ],
    },
  ],
};
const tapSyntax = [
  {
    selector: "JSXOpeningElement[name.name='Text'] > JSXAttribute[name.name='onPress']",
    message: 'Use TappableText from src/base/tappable.tsx: it holds the second tap of a double tap.',
  },
];

// Colours are written only in the theme module (src/base/style_utils.ts): a hex colour ("#fff",
// "#FFFFFF80"), a colour function ("rgba(0,0,0,0.5)", also inside a longer text such as a
// shadow), a colour name standing alone ("white", "transparent") or an 8-digit hex number
// (0xFF333333) anywhere else is an error.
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
  { selector: 'Literal[raw=/^0x[0-9a-f]{8}$/i]', message: COLOUR_MESSAGE },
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
    rules: { ...tapImports, ...restrictedSyntax(tapSyntax, colourSyntax) },
  },
  { files: [TAPPABLE], rules: restrictedSyntax(colourSyntax) },
  { files: [THEME], rules: { ...tapImports, ...restrictedSyntax(tapSyntax) } },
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
