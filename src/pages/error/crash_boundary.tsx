import React, { Component, createContext, ErrorInfo, ReactNode } from 'react';

import { ErrorPageView } from './error_page_view';

export type RenderErrorSink = (error: unknown, componentStack: string | null | undefined) => void;

/** Where render errors go; the root provides the crash hooks' sink. */
export const RenderErrorContext = createContext<RenderErrorSink>(() => undefined);

interface State {
  failed: boolean;
}

/** Catches a render error below it, reports it, and shows the error page in place of what failed. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  static override contextType = RenderErrorContext;
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.context as RenderErrorSink)(error, info.componentStack);
  }

  override render() {
    return this.state.failed ? <ErrorPageView /> : this.props.children;
  }
}
