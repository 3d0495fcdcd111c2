// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-web-backend/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      '.home/*',
      '.tmp/*',
      'assets/icon-font/*',
      'assets/valibot/*',
      'assets/react-query/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: { 'import/internal-regex': '^@(test)?/' },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers: screens → queries → services/auth → domain/data → platform. Tests may reach
    // across them to set things up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/domain',
              from: './src',
              except: ['./domain'],
              message: 'The domain is pure: it imports nothing else of the app.',
            },
            {
              target: ['./src/services', './src/auth', './src/platform', './src/data'],
              from: ['./src/screens', './src/components', './src/navigation', './src/queries'],
              message: 'Stores and the device layer never import the user interface.',
            },
            {
              target: './src/screens',
              from: './src/platform',
              message:
                'Screens reach the device through the services (e.g. services/outsideLinks, services/listings/photoIntake).',
            },
            {
              target: './src/queries',
              from: ['./src/screens', './src/components', './src/navigation'],
              message: 'Query hooks serve the screens; they never import them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/components/**', 'src/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'The user interface reaches the backend through the stores only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh inside jest.isolateModules, which needs require().
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts in CommonJS run in Node; their tests run in jest.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/__tests__/**/*.js'],
    languageOptions: { globals: globals.jest },
  },
]);
