import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { analyticsClient as posthog } from './analytics-client';

export type AnalyticsErrorFallbackProps = { error: unknown; resetError: () => void };

type Props = {
  children: ReactNode;
  fallback: ComponentType<AnalyticsErrorFallbackProps>;
};

type State = { hasError: boolean; error: unknown };

/**
 * Reports a failure while drawing its children to the analytics service and
 * shows the fallback in their place until the fallback resets it.
 */
export class AnalyticsErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    posthog.captureException(error, { componentStack: info.componentStack ?? null });
  }

  private readonly resetError = () => this.setState({ hasError: false, error: null });

  override render(): ReactNode {
    if (this.state.hasError) {
      const Fallback = this.props.fallback;
      return <Fallback error={this.state.error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}
