/*
 * Checks how a fence's info string is turned into a grammar name, and that the common grammars are
 * built one by one in idle moments. The second part needs a module where none of them has been
 * built yet; the name lookups before it build none.
 */
import { highlighterLanguage, isGrammarPrepared, prepareCommonGrammars } from "./code-highlighter-engine";

describe("highlighterLanguage", () => {
  it.each([
    ["python", "python"],
    ["Python", "python"],
    ["ts", "typescript"],
    ["js title=app.js", "javascript"],
    ["  sh  ", "bash"],
    ["html", "xml"],
    ["c++", "cpp"],
    // not carried by the light build, or no language at all: plain code, never a guess
    ["brainfuck", "text"],
    ["", "text"],
    ["toString", "text"],
  ])("%j highlights as %s", (info, language) => expect(highlighterLanguage(info)).toBe(language));
});

describe("prepareCommonGrammars", () => {
  it("builds the common grammars one in each idle moment, not all in one task", () => {
    jest.useFakeTimers();
    try {
      prepareCommonGrammars();
      expect(isGrammarPrepared("python")).toBe(false);
      // Runs a single idle callback, which builds Python and queues the next language.
      jest.advanceTimersToNextTimer();
      expect([isGrammarPrepared("python"), isGrammarPrepared("javascript")]).toEqual([true, false]);
      jest.runAllTimers();
      expect(["javascript", "typescript", "bash", "json"].map(isGrammarPrepared)).toEqual([true, true, true, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
