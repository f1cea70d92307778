import { type ComponentType, isValidElement, type ReactElement } from "react";

export type RenderableElement = ReactElement | ComponentType | null | undefined;

/**
 * Draws an element as it is and a component as an element of its own, never by calling it: a call would run its
 * hooks inside whichever component renders this, and break as soon as those hooks change.
 */
export function ElementRenderer({ element }: { element: RenderableElement }) {
  if (isValidElement(element)) return element;
  if (typeof element === "function") {
    const Component = element;
    return <Component />;
  }
  if (element !== null && typeof element === "object" && "$$typeof" in element) {
    // memo and forwardRef components are objects, not functions.
    const Component = element as ComponentType;
    return <Component />;
  }
  return null;
}
