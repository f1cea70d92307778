import fs from "node:fs";
import path from "node:path";

import ts from "typescript";

export type ClassUse = { className: string; file: string };

const CLASS_BUILDERS = new Set(["tv", "cn", "cx", "clsx", "twMerge"]);
// Members of a variant table whose values are names of variants, not classes.
const NON_CLASS_MEMBERS = new Set(["defaultVariants"]);
// In a compound variant only these members hold classes; the others name the variants it applies to.
const COMPOUND_CLASS_MEMBERS = new Set(["class", "className"]);

// Roots of the utilities the app writes, for class lists kept as plain data (tables of colours, frames).
const UTILITY_ROOTS =
  /^(bg|text|border|rounded|shadow|p|px|py|pt|pb|pl|pr|ps|pe|m|mx|my|mt|mb|ml|mr|ms|me|gap|w|h|min|max|size|flex|items|justify|self|content|top|bottom|left|right|inset|z|opacity|font|leading|tracking|line|overflow|aspect|translate|scale|rotate|ring|outline|object|select|pointer|transition|duration|ease|grow|shrink|basis|order)-/;
const CLASS_TOKEN = /^(!?[a-z0-9-]+:)*!?-?[a-z0-9][a-z0-9./[\]%#()-]*$/;

function looksLikeClassList(text: string): boolean {
  const tokens = text.split(/\s+/).filter(Boolean);
  return (
    tokens.length > 0 &&
    tokens.every((token) => CLASS_TOKEN.test(token) && UTILITY_ROOTS.test(token.replace(/^(!?[a-z0-9-]+:)*!?-?/, "")))
  );
}

function isClassAttribute(name: string): boolean {
  return /classname$/i.test(name);
}

/** Every class that the source writes where a class list belongs: class props, variant tables and class joins. */
export function collectClasses(root: string, folders: string[]): ClassUse[] {
  const uses: ClassUse[] = [];
  const files = folders.flatMap((folder) => listSources(path.join(root, folder)));
  for (const file of files) {
    const text = fs.readFileSync(file, "utf8");
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const relative = path.relative(root, file);
    const add = (value: string) => {
      // a word ending in a dash is the start of a class composed at run time
      for (const className of value.split(/\s+/)) {
        if (className && !className.endsWith("-")) uses.push({ className, file: relative });
      }
    };
    const addStrings = (node: ts.Node, inVariantTable = false): void => {
      if (ts.isStringLiteralLike(node)) return add(node.text);
      if (ts.isTemplateExpression(node)) {
        // only the whole words between the placeholders are classes: a word glued to a placeholder is not
        const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
        parts.forEach((part, index) => {
          const words = part.split(/\s+/);
          if (index > 0 && !/^\s/.test(part)) words.shift();
          if (index < parts.length - 1 && !/\s$/.test(part)) words.pop();
          add(words.join(" "));
        });
        node.templateSpans.forEach((span) => addStrings(span.expression, inVariantTable));
        return;
      }
      if (ts.isPropertyAssignment(node)) {
        const key = node.name.getText(source).replace(/["']/g, "");
        if (inVariantTable && NON_CLASS_MEMBERS.has(key)) return;
        if (inVariantTable && key === "compoundVariants") return addCompoundVariants(node.initializer);
        return addStrings(node.initializer, inVariantTable);
      }
      // a comparison or a call inside a class expression decides; its strings are not classes
      if (ts.isBinaryExpression(node) && /^(===|!==|==|!=)$/.test(node.operatorToken.getText(source))) return;
      if (ts.isCallExpression(node) && !isClassBuilder(node)) return;
      if (ts.isConditionalExpression(node)) {
        addStrings(node.whenTrue, inVariantTable);
        addStrings(node.whenFalse, inVariantTable);
        return;
      }
      ts.forEachChild(node, (child) => addStrings(child, inVariantTable));
    };
    const addCompoundVariants = (node: ts.Node) => {
      if (!ts.isArrayLiteralExpression(node)) return;
      for (const entry of node.elements) {
        if (!ts.isObjectLiteralExpression(entry)) continue;
        for (const member of entry.properties) {
          if (ts.isPropertyAssignment(member) && COMPOUND_CLASS_MEMBERS.has(member.name.getText(source))) {
            addStrings(member.initializer, true);
          }
        }
      }
    };
    const isClassBuilder = (node: ts.CallExpression) =>
      ts.isIdentifier(node.expression) && CLASS_BUILDERS.has(node.expression.text);

    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node)) {
        // other props name icons, test ids and texts, never classes
        if (isClassAttribute(node.name.getText(source)) && node.initializer) addStrings(node.initializer);
        return;
      }
      if (ts.isPropertyAssignment(node) && /^(icon|name|testID|key)$/.test(node.name.getText(source))) return;
      if (ts.isCallExpression(node) && isClassBuilder(node)) {
        node.arguments.forEach((argument) => addStrings(argument, node.expression.getText(source) === "tv"));
        return;
      }
      if (ts.isPropertyAssignment(node) && isClassAttribute(node.name.getText(source).replace(/["']/g, ""))) {
        addStrings(node.initializer);
        return;
      }
      // the style layer's own set-up names props, not classes
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "cssInterop")
        return;
      const isKey = node.parent !== undefined && ts.isPropertyAssignment(node.parent) && node.parent.name === node;
      if (ts.isStringLiteralLike(node) && !isKey && looksLikeClassList(node.text)) add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

function listSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "generated" ? [] : listSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}
