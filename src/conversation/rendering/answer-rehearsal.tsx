import { useEffect, useState } from "react";
import { Platform, View } from "react-native";

import { whenIdle } from "@/foundation/start/when-idle";

import { MarkdownViewer } from "./markdown-viewer";

/** The marks most answers are written with: each kind of block the renderer draws, apart from maths and pictures. */
export const ANSWER_SAMPLE = [
  "## a",
  "",
  "b **c** _d_ `e` [f](https://f.test)",
  "",
  "- g",
  "- h",
  "",
  "1. i",
  "",
  "> j",
  "",
  "```python",
  'k = "l"',
  "print(k)",
  "```",
  "",
  "| m | n |",
  "| - | - |",
  "| o | p |",
  "",
].join("\n");

// Laid out and painted like any answer, and neither seen, nor read out, nor touched.
const OUT_OF_SIGHT = { position: "absolute", left: 0, right: 0, top: 0, opacity: 0, visibility: "hidden" } as const;

type Stage = "waiting" | "drawing" | "done";

let hasRehearsed = false;

/**
 * Draws a short answer once, out of sight, in an idle moment after the conversation's screens are shown, and takes it
 * away in the next frame. A browser compiles each function when it first runs and adds a style's rule when the style
 * is first used: without this, the frames that draw the first answer's first list and code block pay for all of that,
 * while the answer streams. Phones run code compiled ahead, so there nothing is drawn.
 */
export function AnswerRehearsal() {
  const [stage, setStage] = useState<Stage>(hasRehearsed || Platform.OS !== "web" ? "done" : "waiting");
  useEffect(() => {
    if (stage === "waiting") {
      let isMounted = true;
      whenIdle(() => isMounted && setStage("drawing"));
      return () => {
        isMounted = false;
      };
    }
    if (stage === "drawing") {
      hasRehearsed = true;
      const frame = requestAnimationFrame(() => setStage("done"));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [stage]);
  if (stage !== "drawing") return null;
  return (
    <View
      style={OUT_OF_SIGHT as object}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MarkdownViewer content={ANSWER_SAMPLE} />
    </View>
  );
}
