import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useAppSession } from '../../core/platform/appSession.tsx';
import { GeneralErrorPage } from './GeneralErrorPage.tsx';
import './AppErrorBoundary.css';

export interface AppErrorBoundaryProps {
  /** A change of this value (the route path, say) gives the tree under it another try. */
  resetKey?: unknown | undefined;
  children?: ReactNode;
}

interface BoundaryProps {
  resetKeys: readonly unknown[];
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  keys: readonly unknown[];
}

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((k, i) => Object.is(k, b[i]));
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, keys: this.props.resetKeys };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    if (sameKeys(props.resetKeys, state.keys)) return null;
    return { failed: false, keys: props.resetKeys };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The page below is the whole report: no log is kept of failures.
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="AppErrorBoundary">
        <GeneralErrorPage />
      </div>
    );
  }
}

/**
 * Turns a fault while drawing any screen under it into the general failure page,
 * never a blank screen. Leaving for another route, or reloading the app view,
 * draws the tree again.
 */
export function AppErrorBoundary({ resetKey, children }: AppErrorBoundaryProps) {
  const session = useAppSession();
  return <Boundary resetKeys={[resetKey, session]}>{children}</Boundary>;
}
