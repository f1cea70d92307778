import hljs from "highlight.js/lib/core";

import { ensureGrammar, HIGHLIGHTER_LANGUAGES } from "./code-highlighter-engine";
import { type CodeLine, createCodeHighlighter, highlightCode } from "./code-tokens";

// Code cut where a stream may cut it: constructs that open on one line and close lines later, text that reads
// differently once the next characters arrive.
const CASES: [language: string, code: string][] = [
  ["python", 'def f(x):\n    """A docstring\n\n    that runs on\n    """\n    return x  # done\nprint(f(1))\n'],
  ["python", "s = '''one\ntwo'''\nt = 'open"],
  [
    "javascript",
    "/* a comment\n * that goes on\n */\nconst a = `template ${x}\nline` + 1;\nfunction g() {\n  return /re/g;\n}\n",
  ],
  ["typescript", "type A = {\n  b: string;\n};\nconst c: A = { b: 'x' };\n// end\n"],
  ["typescript", "const config = {\n  key: 'value',\n  other: [1,\n    2],\n};\ninterface B {\n  c?: number;\n}\n"],
  ["c", "#include <stdio.h>\nint main(void)\n{\n  /* open\n  close */ return 0;\n}\n"],
  ["cpp", 'auto s = R"(raw\nstring)";\nint x = 0;\n'],
  ["css", ".a {\n  color: red;\n\n  margin: 0;\n}\n@media (x) {\n  .b { top: 1px; }\n}\n"],
  ["json", '{\n  "a": [1, 2,\n    3],\n  "b": "text"\n}\n'],
  ["bash", "cat <<EOF\nline $HOME\nEOF\necho done # note\n"],
  [
    "xml",
    '<div class="x">\n<!-- a\ncomment -->\n<script>\nlet a = 1; /* in\nscript */\n</script>\n<style>\n.a { color: red; }\n</style>\n</div>\n',
  ],
  ["markdown", "# Title\n\n```\ncode\n```\n\n*em* and <b>bold</b>\n"],
  ["yaml", "a: 1\nb: |\n  text\n  more\nc: <%= x %>\n"],
  ["rust", 'let s = r#"raw\n"still"#;\nfn main() {}\n'],
  ["sql", "SELECT a, -- note\n  b\nFROM t /* x\ny */ WHERE c = 'it''s';\n"],
  ["dockerfile", "FROM node:20\nRUN apt-get update && \\\n  apt-get install -y x\n"],
  ["text", "not highlighted\nat all\n"],
];

/** Feeds `code` to one highlighter a few characters at a time and gives what it drew after each piece. */
function streamed(language: string, code: string, step: number, highlight = createCodeHighlighter()): CodeLine[][] {
  const drawn: CodeLine[][] = [];
  for (let end = step; end < code.length + step; end += step) drawn.push(highlight(language, code.slice(0, end)));
  return drawn;
}

describe("highlighting a growing block", () => {
  it.each(CASES)("%s: each step draws what highlighting the text so far whole draws", (language, code) => {
    for (const step of [1, 3, 7]) {
      const drawn = streamed(language, code, step);
      drawn.forEach((lines, index) =>
        expect(lines).toEqual(highlightCode(language, code.slice(0, Math.min(code.length, (index + 1) * step)))),
      );
    }
  });

  it("starts afresh when the language changes or the text is replaced", () => {
    const highlight = createCodeHighlighter();
    streamed("python", "x = 1\ny = 2\n", 2, highlight);
    // the fence's info string grew into another language, then into one not carried
    expect(highlight("javascript", "x = 1\ny = 2\n")).toEqual(highlightCode("javascript", "x = 1\ny = 2\n"));
    expect(highlight("text", "x = 1\n")).toEqual([[{ text: "x = 1\n", classes: [] }]]);
    // another block in the same place
    expect(highlight("javascript", "/* a\nb */")).toEqual(highlightCode("javascript", "/* a\nb */"));
  });

  it("highlights again only the end of a long block", () => {
    const highlight = jest.spyOn(hljs, "highlight");
    const code = Array.from({ length: 200 }, (_, line) => `value_${line} = compute(${line})  # step\n`).join("");
    streamed("python", code, 5);
    const longest = Math.max(...highlight.mock.calls.map(([text]) => text.length));
    highlight.mockRestore();
    expect(longest).toBeLessThan(100);
  });
});

type Hast = { type: string; value?: string; properties?: { className?: string[] }; children?: Hast[] };
// The highlighter the code highlighter component calls when it is handed no highlighter of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types
const lowlight = require("lowlight/lib/core") as { highlight: (language: string, code: string) => { value: Hast[] } };

/** The library's own highlighting, with every language registered, cut into the same lines of styled runs. */
function drawnByLibrary(language: string, code: string): CodeLine[] {
  const runs: { text: string; classes: string[] }[] = [];
  const walk = (nodes: Hast[], classes: string[]) => {
    for (const node of nodes) {
      if (node.type === "text") runs.push({ text: node.value ?? "", classes });
      else walk(node.children ?? [], [...classes, ...(node.properties?.className ?? [])]);
    }
  };
  walk(lowlight.highlight(language, code).value, []);
  const lines: { text: string; classes: string[] }[][] = [[]];
  for (const { text, classes } of runs) {
    for (const part of text.split(/(?<=\n)/)) {
      const line = lines[lines.length - 1]!;
      const last = line.at(-1);
      if (last && last.classes.join(" ") === classes.join(" ")) last.text += part;
      else line.push({ text: part, classes });
      if (part.endsWith("\n")) lines.push([]);
    }
  }
  if (lines.length > 1 && lines.at(-1)!.length === 0) lines.pop();
  return lines;
}

describe("highlightCode", () => {
  it.each(CASES.filter(([language]) => language !== "text"))(
    "%s draws as the highlighter's own output",
    (language, code) => {
      // In a page where no other block came first, a grammar registered on first use still hands embedded parts (a
      // script in a page) to the languages it names, and draws as the component did with every grammar registered.
      let alone: CodeLine[] = [];
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a highlighter with no grammar registered yet
        alone = (require("./code-tokens") as { highlightCode: typeof highlightCode }).highlightCode(language, code);
      });
      for (const name of HIGHLIGHTER_LANGUAGES) ensureGrammar(name);
      expect(alone).toEqual(drawnByLibrary(language, code));
    },
  );

  it("carries a grammar for every language it names", () => {
    for (const language of HIGHLIGHTER_LANGUAGES) expect(highlightCode(language, "x\n")).toHaveLength(1);
  });
});
