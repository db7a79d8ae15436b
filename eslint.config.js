const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'server/*', 'e2e-results/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Colours come from the theme, so both schemes draw them; the fatal screen keeps its own,
    // since it must draw when everything else has failed.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['src/theme/**', '**/FatalScreen.tsx', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Une couleur se prend du thème (useTheme, useThemedStyles), pas en dur.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Une couleur se prend du thème (useTheme, useThemedStyles), pas en dur.',
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they reach test helpers with require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
