import { createHashRouter, RouterProvider } from 'react-router';
import { RouteHost } from './RouteHost';

const router = createHashRouter([{ path: '*', element: <RouteHost /> }]);

export function App() {
  return <RouterProvider router={router} />;
}
