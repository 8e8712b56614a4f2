import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from './logger';

type Props = { routeName: string; fallback: () => ReactNode; children: ReactNode };
type State = { hasFailed: boolean };

/** Keeps one route's render error inside that route: it shows its error panel, the rest of the app runs on. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    logger.error(`Route ${this.props.routeName} failed to render: ${String(error)}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? this.props.fallback() : this.props.children;
  }
}
