const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'sandbox/*', 'tools/*', 'coverage/*', '.expo/*'] },
  {
    rules: {
      // Texts keep a fixed scale: screens use Txt and Field from app/widgets/Txt.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Txt / Field from app/widgets/Txt, which keep the text scale at 1.0.',
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon family used, e.g. '@expo/vector-icons/MaterialIcons': the index ships every family.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use Icon from app/widgets/Icon, which keeps the font glyph away from screen readers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens take colours, text sizes and screen shares from the theme in app/constants.
    files: ['src/**/*.tsx'],
    ignores: ['src/app/constants/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message: 'Use a colour of AppColors (app/constants/colors) instead of a colour literal.',
        },
        {
          selector: 'Property[key.name=/^font(Size|Weight)$/][value.type="Literal"]',
          message: 'Use a size or weight of typography (app/constants/typography).',
        },
        {
          selector: 'BinaryExpression[operator="*"] > Literal[value>0][value<1]',
          message: 'Name the fraction: a share of the screen goes in screenShare (app/constants/screenShare).',
        },
      ],
    },
  },
  {
    // Build-time code runs in Node: the app config, its plugins, Metro's set-up and stand-ins.
    files: ['app.config.ts', 'metro.config.js', 'plugins/**/*', 'bundler/**/*'],
    languageOptions: { globals: globals.node },
  },
  {
    // Diagnostics go through app/core/log, which masks tokens and phone numbers.
    files: ['src/**/*'],
    ignores: ['src/app/core/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['tests/e2e/**/*'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The benchmarks' blank Expo app is a stock app, not one of our screens.
    files: ['bench/blank-app/**/*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tests/**/*', 'jest/**/*', 'scripts/**/*'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
