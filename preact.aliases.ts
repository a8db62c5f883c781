// The app is written against the React API and runs on Preact's compatibility layer: the bundler
// (and the unit-test runner) resolve every React import to it, in our code and in the packages.
export const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** JSX compiles to Preact's runtime directly. */
export const preactJsx = { jsx: { runtime: 'automatic' as const, importSource: 'preact' } };
