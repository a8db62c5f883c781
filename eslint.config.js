import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/ (see the README's layout): app/ -> feature folders -> the shared device
// module (frame/ over core/) -> the shared folders. A folder imports only what stands below it;
// a feature may use another feature only in the one direction listed in FEATURE_USES.
const FEATURES = ['account', 'home', 'devices', 'scenes', 'linkage', 'climate', 'safety', 'extras', 'pages'];
const FEATURE_USES = {
  account: ['scenes', 'extras'],
  home: ['scenes'],
  linkage: ['scenes'],
  climate: ['scenes'],
  pages: ['account'],
};
/** what each folder below the features may import, besides itself and config.ts */
const SHARED_USES = {
  shell: [],
  store: ['shell'],
  net: ['store', 'shell'],
  widgets: ['net', 'store', 'shell'],
  core: ['net', 'store', 'shell'],
  frame: ['core', 'widgets', 'net', 'store', 'shell'],
};
const SHARED = Object.keys(SHARED_USES);

// a relative import of src/<folder>: the folders are one level below src/ and have no
// sub-folders of these names, so the name after the "../" steps is the folder
const into = (folder) => `^(\\.\\./)+${folder}(/|$)`;
const refuse = (folder, from) => ({ regex: into(folder), message: `${from}/ does not import ${folder}/ (see the README's layout).` });

function layer(folder, allowed) {
  const banned = ['app', ...FEATURES, ...SHARED].filter((f) => f !== folder && !allowed.includes(f));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: banned.map((f) => refuse(f, folder)) }] },
  };
}

const layers = [
  ...Object.entries(SHARED_USES).map(([folder, uses]) => layer(folder, uses)),
  ...FEATURES.map((folder) => layer(folder, [...SHARED, ...(FEATURE_USES[folder] ?? [])])),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.e2e-*', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Server text is rendered as text.' },
      ],
    },
  },
  {
    // a test's harness component hands the hook's value to the test through a variable outside it
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
  ...layers,
);
