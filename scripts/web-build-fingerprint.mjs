// Prints one hash of everything the web build is made from: the app's sources and assets, the build's own settings
// files, the installed packages, and the environment settings the app configuration reads. Two runs that print the
// same hash would export the same build.
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const INPUTS = [
  "src",
  "plugins",
  "app.config.ts",
  "babel.config.js",
  "metro.config.js",
  "tailwind.config.js",
  "global.css",
  "nativewind-env.d.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
];

function files(relative) {
  const full = path.join(root, relative);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [relative];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .flatMap((entry) => files(path.join(relative, entry.name)))
    .filter((name) => !/\.test\.tsx?$/.test(name));
}

const hash = createHash("sha256");
for (const name of INPUTS.flatMap(files).sort()) {
  hash.update(`${name}\0`);
  hash.update(fs.readFileSync(path.join(root, name)));
}
// Every setting the app configuration reads ends up in the build's manifest.
const config = fs.readFileSync(path.join(root, "app.config.ts"), "utf8");
const settings = new Set(["STAND_IN_HOST", "STAND_IN_PORT", "NODE_ENV"]);
for (const match of config.matchAll(/(?:setting\(\s*"|process\.env\.)([A-Z][A-Z0-9_]*)/g)) settings.add(match[1]);
for (const name of [...settings].sort()) hash.update(`${name}=${process.env[name] ?? ""}\0`);
console.log(hash.digest("hex"));
