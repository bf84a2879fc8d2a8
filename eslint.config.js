const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  // android/ and ios/ are what `expo prebuild` writes: generated, not ours to lint.
  { ignores: ['dist-*/**', '.bench/**', 'node_modules/**', '.expo/**', 'android/**', 'ios/**'] },
  {
    files: ['config/**/*.js', 'scripts/**/*.{js,mjs,cjs}', 'sandbox/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // App code logs nothing: a stray console call is how a token or a card number leaks.
    rules: { 'no-console': 'error' },
  },
  {
    // An area's request fields join the table of every request's fields by extending it.
    files: ['src/**/apiParams.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // A jest.mock factory runs before the imports, so it can only require what it replaces with.
    files: ['**/__tests__/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
