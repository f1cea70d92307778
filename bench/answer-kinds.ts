// Answers of the kinds that froze the page, at a given share of their full size; shared by the benchmark and the
// browser tests. Each starts and ends with a line a person can look for.
export const ANSWER_START = "Start of the answer.";
export const ANSWER_END = "End of the answer.";

type Kind = { name: string; build: (share: number) => string };

const count = (full: number, share: number) => Math.max(1, Math.round(full * share));

function repeat(times: number, piece: (index: number) => string): string {
  const parts: string[] = [];
  for (let index = 0; index < times; index += 1) parts.push(piece(index));
  return parts.join("");
}

export const ANSWER_KINDS: Kind[] = [
  { name: "2,000 inline formulas", build: (share) => repeat(count(2000, share), (i) => `$x_{${i}}$ `) },
  { name: "20,000 paragraphs", build: (share) => repeat(count(20000, share), (i) => `Line ${i}.\n\n`) },
  { name: "a 100,000-item list", build: (share) => repeat(count(100000, share), (i) => `- item ${i}\n`) },
  {
    name: "5,000 link definitions",
    build: (share) =>
      repeat(count(5000, share), (i) => `See [page ${i}][d${i}].\n\n[d${i}]: https://example.com/p/${i}\n\n`),
  },
  { name: "an unclosed $$ over 50,000 lines", build: (share) => `$$\n${repeat(count(50000, share), () => "x + y\n")}` },
];

export function answerText(kind: Kind, share: number): string {
  return `${ANSWER_START}\n\n${kind.build(share)}\n\n${ANSWER_END}`;
}
