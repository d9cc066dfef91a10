import { QueryClientProvider } from '@tanstack/react-query';
import { LazyMotion, MotionConfig } from 'motion/react';
import { BrowserRouter, useLocation } from 'react-router';
import { AppErrorBoundary } from './components/failures';
import { useAppReloadKey } from './core/appReload';
import { NoticeHost } from './core/failures';
import { useRegisterNavigation } from './core/navigation';
import { queryClient } from './core/queryClient';
import { AppRoutes } from './shell/AppRoutes';
import { StartupGate } from './shell/StartupGate';

const loadMotionFeatures = () => import('./shell/motionFeatures').then((m) => m.default);

/**
 * Everything under the router. A reload of the app view changes the key, so every
 * screen is built anew and the start-up gate runs again on the same route.
 */
function AppTree() {
  useRegisterNavigation();
  const reloadKey = useAppReloadKey();
  const { pathname } = useLocation();
  return (
    <AppErrorBoundary resetKey={pathname}>
      <StartupGate key={reloadKey}>
        <AppRoutes />
      </StartupGate>
    </AppErrorBoundary>
  );
}

export function App() {
  return (
    <QueryClientProvider client={queryClient}>
      {/* Moves follow the system's reduced-motion wish. */}
      <MotionConfig reducedMotion="user">
        <LazyMotion features={loadMotionFeatures}>
          <BrowserRouter>
            <AppTree />
          </BrowserRouter>
          <NoticeHost />
        </LazyMotion>
      </MotionConfig>
    </QueryClientProvider>
  );
}
