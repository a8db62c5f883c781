/*
 * Makes the route host the whole content of the app.
 */
import { RouteHost } from './RouteHost';

export function App() {
  return <RouteHost />;
}
