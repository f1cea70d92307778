import { highlighterLanguage } from "./code-highlighter-engine";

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
