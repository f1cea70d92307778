import { Button, type ButtonProps } from "./button";

/** A button drawn as a single icon; every prop the caller gives overrides these defaults. */
export function IconButton(props: ButtonProps) {
  return <Button mode="icon-only" variant="ghost" size="sm" shape="rounded" {...props} />;
}
