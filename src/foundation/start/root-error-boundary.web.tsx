import { Component, type ErrorInfo, type ReactElement, type ReactNode } from "react";

import { AppSentry } from "@/foundation/logging";

import { type RootFallbackProps } from "./root-error-boundary";

type Props = { fallback: (props: RootFallbackProps) => ReactElement; children?: ReactNode };

/**
 * The browser's root boundary: the same contract as the phone's, built without the reporting kit, which loads after
 * the first screen; a failure before then is kept and reported once it is up.
 */
export class RootErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppSentry.recordError(error, { componentStack: info.componentStack ?? undefined });
  }

  private readonly resetError = () => this.setState({ error: undefined, failed: false });

  override render() {
    if (this.state.failed) return this.props.fallback({ error: this.state.error, resetError: this.resetError });
    return this.props.children;
  }
}
