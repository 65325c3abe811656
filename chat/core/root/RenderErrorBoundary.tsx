import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import appLogging from '../logging';
import { errorDetails } from './errorDetails';
import { ErrorScreen } from './ErrorScreen';

type Props = { readonly children?: ReactNode };
type State = { readonly error: Error | null; readonly componentStack: string | null };

/** Turns any failure while drawing below it into the error screen, for the rest of the process. */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { error: null, componentStack: null };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    appLogging.error(error, { componentStack: info.componentStack ?? null });
    this.setState({ componentStack: info.componentStack ?? null });
  }

  render(): ReactNode {
    const { error, componentStack } = this.state;
    if (error === null) {
      return this.props.children;
    }
    return <ErrorScreen details={errorDetails(error, componentStack)} />;
  }
}
