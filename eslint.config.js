/**
 * Sets the lint rules for the app, its tests and its Node scripts as one ordered list, in which a
 * later entry wins over an earlier one for a file both match. Shared presets come first, then the
 * project's own entries, narrowed by file pattern: Node globals for scripts and configs, a ban on
 * two React Native imports in app sources, and unused-variable warnings that spare names starting
 * with an underscore.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Prettier's entry must follow Expo's, since it only switches off formatting rules set before it.
// The entry holding nothing but ignores applies to the whole run; with another key beside it, it
// would limit that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '.bench/*', 'e2e/screenshots/*'] },
  {
    rules: {
      'import/no-unresolved': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.config.js', 'babel.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        exports: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Every visible text goes through the app's Text (fonts, markup, hyphenation).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/base/Components/Text/**',
      'src/base/Components/Popups/TextInput.tsx',
      'src/platform/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use the app's Text (src/base/Components/Text/Text) or TextInput (Components/Popups/TextInput).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
