/*
 * Draws its children until one of them throws, then keeps the error in its state and draws the
 * error screen instead. The state fills in two steps, first the error and then the component
 * stack.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { asError } from '../errors';
import appLogging from '../logging';
import { errorDetails } from './errorDetails';
import { ErrorScreen } from './ErrorScreen';

type Props = { readonly children?: ReactNode };
type State = { readonly error: Error | null; readonly componentStack: string | null };

/** Turns any failure while drawing below it into the error screen, for the rest of the process. */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { error: null, componentStack: null };

  static getDerivedStateFromError(thrown: unknown): Partial<State> {
    return { error: asError(thrown) };
  }

  /**
   * Runs after the fallback is committed, so the error screen is first drawn without a component
   * stack; this update draws it again with one.
   */
  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    appLogging.error(asError(thrown), { componentStack: info.componentStack ?? null });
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
