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
    // Each layer imports only from those beneath it: theme ← lib ← services ← hooks and components
    // ← screens ← shell ← app. Components may use the hooks; a hook draws nothing.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/theme', from: ['./src/lib', './src/services', './src/hooks', './src/components', './src/screens', './src/shell', './app'] },
            { target: './src/lib', from: ['./src/services', './src/hooks', './src/components', './src/screens', './src/shell', './app'] },
            { target: './src/services', from: ['./src/hooks', './src/components', './src/screens', './src/shell', './app'] },
            { target: './src/hooks', from: ['./src/components', './src/screens', './src/shell', './app'] },
            { target: './src/components', from: ['./src/screens', './src/shell', './app'] },
            { target: './src/screens', from: ['./src/shell', './app'] },
            { target: './src/shell', from: ['./app'] },
          ],
        },
      ],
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
    // The first web load holds the shell and the sign-in form: they take each kit piece and hook from
    // its own file, since the kit's index would bring every component along (README, contributors).
    files: [
      'src/shell/**/*.{ts,tsx}',
      'src/screens/auth/{LoginScreen,AuthBackdrop,LegalFooter,TextLink,MessageLine,PasswordToggle,useFieldMessage,loginForm}.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/components', message: 'Le premier chargement prend chaque pièce du kit dans son fichier (@/components/Tappable…).' },
            { name: '@/hooks', message: 'Le premier chargement prend chaque hook dans son fichier (@/hooks/useAction…).' },
          ],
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
