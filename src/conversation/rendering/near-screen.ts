import { createContext, type RefObject, startTransition, useContext, useEffect, useState } from "react";
import { Platform } from "react-native";

/** Tells when an element comes near the visible part of the list it scrolls in; returns a function to stop. */
export type ObserveNearScreen = (element: Element, onNear: () => void) => () => void;

// Parts of an answer this far above or below the visible part of the list, in screen heights, are drawn ahead, so
// that scrolling finds them drawn.
const AHEAD = "150%";

function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

// The list is found once the page has drawn the parts: asking for an element's style while the page still has new
// parts to lay out would make the browser work out every style at once, in the middle of drawing them.
const afterNextFrame = (work: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => setTimeout(work, 0)) : setTimeout(work, 0);

/**
 * One observer for the parts of one answer, made once the first part to watch is on the page: it watches them
 * against the list they scroll in, which clips them, rather than against the window.
 */
export function createNearScreenObserver(): ObserveNearScreen {
  let observer: IntersectionObserver | undefined;
  let isFindingList = false;
  const waiting = new Map<Element, () => void>();
  const start = (first: Element) => {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = waiting.get(entry.target);
          waiting.delete(entry.target);
          observer?.unobserve(entry.target);
          near?.();
        }
      },
      { root: scrollingAncestor(first), rootMargin: `${AHEAD} 0px` },
    );
    for (const element of waiting.keys()) observer.observe(element);
  };
  return (element, onNear) => {
    waiting.set(element, onNear);
    if (observer) observer.observe(element);
    else if (!isFindingList) {
      isFindingList = true;
      afterNextFrame(() => {
        const first = waiting.keys().next().value;
        isFindingList = false;
        if (first) start(first);
      });
    }
    return () => {
      waiting.delete(element);
      observer?.unobserve(element);
    };
  };
}

const canObserve = Platform.OS === "web" && typeof IntersectionObserver !== "undefined";

export const NearScreenContext = createContext<ObserveNearScreen | null>(null);

/**
 * Whether a part of an answer is to be drawn: once it has come near the screen, or was to be drawn at once
 * (`drawAtOnce`), it stays drawn. Where the screen cannot be watched (on phones the whole answer is drawn, a step at
 * a time) every part is.
 */
export function useNearScreen(ref: RefObject<unknown>, drawAtOnce: boolean): boolean {
  const observe = useContext(NearScreenContext);
  const watched = canObserve && observe !== null;
  const [near, setNear] = useState(drawAtOnce || !watched);
  // a part that is to be drawn at once from now on (the last screen of an answer, once cut) is drawn without waiting
  if (drawAtOnce && !near) setNear(true);
  useEffect(() => {
    const element = ref.current;
    if (near || !watched) return;
    if (!(element instanceof Element)) {
      setNear(true);
      return;
    }
    // Drawing what comes near is work React may cut into pieces between frames.
    return observe(element, () => startTransition(() => setNear(true)));
  }, [near, observe, ref, watched]);
  return near;
}
