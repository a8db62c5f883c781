// The loaders of every screen but the start screens, in a chunk of their own: the first screen
// the app opens at needs none of them (src/app/screens.ts).
export const laterModules = import.meta.glob([
  '../*/screens/*.tsx',
  './screens/*.tsx',
  '!**/*.test.tsx',
  '!../home/screens/MainPage.tsx',
  '!../account/screens/LoginPage.tsx',
]);
