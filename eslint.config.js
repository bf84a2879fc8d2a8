const expoConfig = require('eslint-config-expo/flat');

// The folders of the areas as the merchant sees them, each with its screens and route table.
const AREAS = [
  'account',
  'home',
  'messages',
  'mine',
  'onboarding',
  'signin',
  'terminals',
  'trading',
  'wallet',
];

function layerZones() {
  const areaDirs = AREAS.map((area) => `./src/${area}`);
  return [
    {
      target: './src/core',
      from: ['./src/app', ...areaDirs],
      message: 'src/core is the ground: it imports neither the app nor an area.',
    },
    {
      target: ['./src/images', './src/testing'],
      from: ['./src/app', ...areaDirs],
      message: 'Pictures and test helpers stand on src/core only.',
    },
    ...AREAS.map((area) => ({
      // Route tables (`…Routes.tsx`) may name another area's screens; nothing else may.
      target: `./src/${area}/**/!(*Routes).{ts,tsx}`,
      from: ['./src/app', ...areaDirs.filter((dir) => dir !== `./src/${area}`)],
      message:
        'An area opens another by route name and imports neither the app nor another area; move what both need to src/core.',
    })),
  ];
}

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
    // No import circle: a module in one never knows which of the circle's modules ran first.
    // Type-only imports are skipped. A route table's `require` counts as an import; the rule's
    // shortcut (`disableScc` turns it off) sees imports only and would pass a circle through one.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.{ts,js,mjs}'],
    rules: { 'import/no-cycle': ['error', { commonjs: true, disableScc: true }] },
  },
  {
    // The ground imports no area; an area opens another's screens by route name, and only a
    // route table imports another area's screens. What two areas need goes down to src/core.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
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
