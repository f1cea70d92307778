import * as Sentry from "@sentry/react-native";
import { type ReactElement, type ReactNode } from "react";

export type RootFallbackProps = { error: unknown; resetError: () => void };

/** Catches what fails while the app renders, reports it, and shows the fallback, whose reset mounts it all again. */
export function RootErrorBoundary({
  fallback,
  children,
}: {
  fallback: (props: RootFallbackProps) => ReactElement;
  children?: ReactNode;
}) {
  return (
    <Sentry.ErrorBoundary fallback={({ error, resetError }) => fallback({ error, resetError })}>
      {children}
    </Sentry.ErrorBoundary>
  );
}
