const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist-*/**', '.bench/**', 'node_modules/**', '.expo/**'] },
  {
    files: ['config/**/*.js', 'scripts/**/*.{js,mjs,cjs}', 'sandbox/**/*.{js,mjs}', '*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // App code logs nothing: a stray console call is how a token or a card number leaks.
    rules: { 'no-console': 'error' },
  },
];
