// Serves the exported web build; every path that is not a file falls back to index.html, as the router expects.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";

const root = path.resolve(process.env.WEB_ROOT ?? "dist");
const port = Number(process.env.WEB_PORT ?? "8081");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

const server = http.createServer((req, res) => {
  // The host is only a base for parsing the relative request URL; decoding comes after, so
  // `/a%20b.js` looks for `a b.js`.
  const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://web").pathname);
  const candidate = path.normalize(path.join(root, pathname));
  // The separator matters: with root `/x/dist`, a bare prefix test would also accept
  // `/x/dist-old/a.js`.
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  // `/` resolves to a directory, so it fails `isFile` and gets index.html too.
  const file =
    inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : path.join(root, "index.html");
  // The type follows the file chosen, not the request: `/chat` falls back to index.html and goes
  // out as HTML with status 200.
  res.writeHead(200, { "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream" });
  fs.createReadStream(file).pipe(res);
});

server.listen(port, "127.0.0.1", () => console.log(`web build served on http://127.0.0.1:${port}`));
/**
 * Exit waits for the close callback, which runs once open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
