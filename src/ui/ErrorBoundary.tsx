import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export type ErrorBoundaryProps = {
  /** Names the part of the app in the log line ("HISTORY", "tabs", "app"). */
  name: string;
  /** Drawn in place of the part that failed; `retry` draws the part afresh. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
};

type State = { failed: boolean; attempt: number };

// Component names in a component stack: "    at HistoryCard (…)" (or "    in HistoryCard").
const STACK_FRAME = /^\s*(?:at|in)\s+([A-Za-z_$][\w$.]*)/gm;
const FRAMES_LOGGED = 4;

/**
 * The one line logged when a part of the app could not be drawn: which part, the kind of error
 * and the components it came through, innermost first. The error's message is left out, since it
 * may quote the very values that could not be drawn (an address, a stored record).
 */
export function drawingFailureLine(name: string, error: unknown, componentStack?: string | null) {
  const kind = error instanceof Error ? error.name : typeof error;
  const frames = [...(componentStack ?? '').matchAll(STACK_FRAME)]
    .map((frame) => frame[1])
    .slice(0, FRAMES_LOGGED);
  const where = frames.length > 0 ? ` in ${frames.join(' < ')}` : '';
  return `Could not draw ${name}: ${kind}${where}`;
}

/**
 * Keeps a failure to draw a part of the app inside that part: it draws `fallback` instead, and
 * logs the failure once. "Retry" mounts the part anew, with fresh state of its own.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(drawingFailureLine(this.props.name, error, info.componentStack));
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
