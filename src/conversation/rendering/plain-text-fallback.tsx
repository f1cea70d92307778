import { Component, type ReactNode } from "react";

import { Body } from "@/design-system/typography";
import { AppLogger } from "@/foundation/logging";

export type PlainTextFallbackProps = {
  /** what the part shows when it cannot be drawn: its own text, unformatted; read only after a failure */
  text: string | (() => string);
  /** the part's content: a new one is tried again */
  resetKey: unknown;
  children: ReactNode;
};

type State = { failedOn: { key: unknown } | null; caught: boolean };

const textOf = (text: PlainTextFallbackProps["text"]) => (typeof text === "function" ? text() : text);

/**
 * Keeps a part of an answer that fails to draw inside its own place: it shows as plain text, and the rest of the
 * message, the list and the composer go on working. When the part changes (the answer streams on) it is tried again.
 */
export class PlainTextFallback extends Component<PlainTextFallbackProps, State> {
  override state: State = { failedOn: null, caught: false };

  static getDerivedStateFromError(): Partial<State> {
    return { caught: true };
  }

  static getDerivedStateFromProps(props: PlainTextFallbackProps, state: State): Partial<State> | null {
    if (state.caught) return { caught: false, failedOn: { key: props.resetKey } };
    if (state.failedOn !== null && state.failedOn.key !== props.resetKey) return { failedOn: null };
    return null;
  }

  override componentDidCatch(error: unknown): void {
    // The answer's text stays out of the report: the error says what failed.
    AppLogger.error(error, { data: { part: "answer" } });
  }

  override render(): ReactNode {
    if (this.state.failedOn !== null) return <Body selectable>{textOf(this.props.text)}</Body>;
    return this.props.children;
  }
}
