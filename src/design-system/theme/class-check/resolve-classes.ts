import postcss from "postcss";
import tailwind from "tailwindcss";

/** The classes that the stylesheet build turns into at least one rule, out of those given. */
export async function classesWithRules(classNames: string[]): Promise<{ css: string; drawn: Set<string> }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require("../../../../tailwind.config.js") as Record<string, unknown>;
  const result = await postcss([
    tailwind({ ...config, safelist: [], content: [{ raw: classNames.join(" "), extension: "html" }] }),
  ]).process("@tailwind base;\n@tailwind components;\n@tailwind utilities;", { from: undefined });
  const drawn = new Set<string>();
  result.root.walkRules((rule) => {
    for (const match of rule.selector.matchAll(/\.((?:\\.|[^\s.:,>+~#[\]()])+)/g)) {
      drawn.add(match[1]!.replace(/\\(.)/g, "$1"));
    }
  });
  return { css: result.css, drawn };
}
