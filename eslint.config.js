const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every tap goes through the tap gate: screens use `Tappable` / `TappableText` (src/base/tappable.tsx).
const tapRules = {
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
  'no-restricted-syntax': [
    'error',
    {
      selector: "JSXOpeningElement[name.name='Text'] > JSXAttribute[name.name='onPress']",
      message: 'Use TappableText from src/base/tappable.tsx: it holds the second tap of a double tap.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results*/*', 'playwright-report*/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/test_utils/**', 'src/base/tappable.tsx'],
    rules: tapRules,
  },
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
