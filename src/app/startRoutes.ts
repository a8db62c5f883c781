// The route words the app is opened at: the home page and the sign-in. Their screens load with the
// entry (src/app/screens.ts) and the page preloads their chunks (vite.config.ts).
export const START_ROUTES: readonly string[] = ['', 'main', 'login'];
