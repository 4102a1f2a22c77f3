const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'sandbox/*', 'tools/*', 'coverage/*', '.expo/*'] },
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
          ],
        },
      ],
    },
  },
  {
    files: ['tests/e2e/**/*'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['tests/**/*', 'jest/**/*', 'scripts/**/*'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
