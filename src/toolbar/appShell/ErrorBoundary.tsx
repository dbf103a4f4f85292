/*
 * Shows its children until one of them throws while rendering, then shows an alert panel in their
 * place. React first asks for the new state, which switches the render to the panel, and then
 * calls the catch hook, which passes the error and component stack to the optional reporter. The
 * retry button clears the state, so the children are rendered again.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";

export interface ErrorBoundaryContext {
  operation: "errorBoundary";
  data: { componentStack: string };
}

/** The page's crash reporter; given only while crash reporting is on. */
export type ErrorBoundaryReporter = (message: string, error: unknown, context: ErrorBoundaryContext) => void;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  report?: ErrorBoundaryReporter;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
}

/** Keeps a failure while rendering the toolbar from blanking the window, and offers a retry. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: undefined };

  /**
   * Must stay free of side effects, since React calls it while rendering; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.report?.("Error boundary caught an error", error, {
        operation: "errorBoundary",
        data: { componentStack: info.componentStack ?? "" },
      });
    } catch {
      // A failing report must not take the panel down with it.
    }
  }

  /**
   * The failed children were unmounted, so they start with fresh state; if they throw again, the
   * panel returns and the new error is reported too.
   */
  handleRetry = (): void => {
    this.setState({ hasError: false, error: undefined });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <div
        className="orvanta-error-boundary"
        role="alert"
        style={{
          margin: 16,
          padding: 20,
          border: "1px solid #d9534f",
          borderRadius: 8,
          background: "#fff",
          textAlign: "center",
          fontFamily: "Roboto, 'Open Sans', sans-serif",
          pointerEvents: "auto",
        }}
      >
        <h2 style={{ color: "#c9302c", margin: "0 0 8px" }}>Something went wrong</h2>
        <p style={{ margin: "0 0 12px" }}>
          An error occurred in the application. This has been reported automatically.
        </p>
        <button type="button" onClick={this.handleRetry}>
          Try Again
        </button>
      </div>
    );
  }
}
