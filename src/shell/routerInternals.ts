// The two parts of React Router the shell uses beyond its stable API, in this file only;
// routerInternals.test.tsx fails when an upgrade changes what the shell relies on.
//
// - The browser history, to choose per route change between an urgent update and a
//   transition (AppRouter).
// - The location context, to hand the kept main tabs the route they last showed instead
//   of the one on top of them (AppRoutes).

export {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_LocationContext as LocationContext,
} from 'react-router';
