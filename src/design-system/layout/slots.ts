import {
  Children,
  type ComponentProps,
  type ComponentType,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
} from "react";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export type Slots<S extends Record<string, AnyComponent>> = { main: ReactNode[] } & {
  [K in keyof S]?: ReactElement<ComponentProps<S[K]>>;
};

/**
 * Picks a compound component's parts out of its children by component type, so they may be written in any order:
 * an element of a slot's type goes under that slot (a later one replaces an earlier one), everything else to `main`.
 */
export function createSlots<S extends Record<string, AnyComponent>>(children: ReactNode, slots: S): Slots<S> {
  const found: Record<string, ReactElement> = {};
  const main: ReactNode[] = [];
  const entries = Object.entries(slots);
  for (const child of Children.toArray(children)) {
    const slot = isValidElement(child) ? entries.find(([, type]) => child.type === type) : undefined;
    if (slot && isValidElement(child)) found[slot[0]] = child;
    else main.push(child);
  }
  return { ...found, main } as Slots<S>;
}

/**
 * The context a compound component gives its parts. A part read outside its parent fails with a message naming
 * both, as "ButtonTitle must be used within a Button"; `within` words the parent where "a <parentName>" does not
 * read right ("an AgentProvider").
 */
export function createCompoundContext<T>(parentName: string, { within = `a ${parentName}` }: { within?: string } = {}) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = `${parentName}Context`;
  function useCompoundContext(partName: string): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`${partName} must be used within ${within}`);
    return value;
  }
  return { Context, Provider: Context.Provider, useCompoundContext };
}
