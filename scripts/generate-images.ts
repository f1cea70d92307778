// Draws the app's own pictures as SVG and rasterises them to PNG or WebP in a headless chromium (the same browser
// the browser tests use). Marks that belong to others (identity providers, news agencies) are neutral placeholders
// of the right size until their owners' files are supplied. Run: npm run images
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

const OUT = path.resolve(__dirname, "../src/mobile-assets/images");
// The pictures the phone and the browser show before the app runs: icons, splash and favicon.
const APP_OUT = path.resolve(__dirname, "../src/mobile-assets/app");

type Picture = { file: string; width: number; height: number; svg: string; dir?: string };

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" shape-rendering="crispEdges">${body}</svg>`;

/** Pixel art from rows of characters: each non-space character is one cell in the colour the legend gives it. */
function pixels(rows: string[], cell: number, legend: Record<string, string>, dx = 0, dy = 0): string {
  return rows
    .flatMap((row, y) =>
      [...row].map((ch, x) =>
        legend[ch]
          ? `<rect x="${dx + x * cell}" y="${dy + y * cell}" width="${cell}" height="${cell}" fill="${legend[ch]}"/>`
          : "",
      ),
    )
    .join("");
}

// The Tessel mark: four tiles of a tessellation, one turned to the accent colour. The large logo's grey reads on
// light and dark grounds alike.
function mark(size: number, x: number, y: number, ink: string, accent: string): string {
  const gap = size * 0.08;
  const tile = (size - gap) / 2;
  const r = tile * 0.22;
  const at = (i: number, j: number, fill: string) =>
    `<rect x="${x + i * (tile + gap)}" y="${y + j * (tile + gap)}" width="${tile}" height="${tile}" rx="${r}" fill="${fill}"/>`;
  return at(0, 0, ink) + at(1, 0, accent) + at(0, 1, ink) + at(1, 1, ink);
}

const THUNDER = ["    ##", "   ## ", "  ##  ", " #####", "   ## ", "  ##  ", " ##   ", " #    "];
const CHECK = ["       #", "      ##", "     ## ", "#   ##  ", "## ##   ", " ###    ", "  #     "];

const AVATAR_HUES = [
  "#fa500f",
  "#ff8205",
  "#ffaf00",
  "#58dc06",
  "#cddc1e",
  "#44ba82",
  "#44b8a7",
  "#00c8e6",
  "#37a3ee",
  "#1e9eff",
  "#6060f8",
  "#8655fd",
  "#b667e5",
  "#cf3ff3",
  "#f83cb3",
  "#eb3e5b",
  "#ff2b26",
  "#6e6e76",
  "#35353a",
  "#be123c",
  "#0369a1",
];

/** A symmetric 5 × 5 pattern chosen by the avatar's number, so each of the 21 is recognisable. */
function avatarPattern(index: number): string[] {
  let seed = (index + 1) * 2654435761;
  const next = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) & 1;
  return Array.from({ length: 5 }, () => {
    const half = [next(), next(), next()];
    return [half[0], half[1], half[2], half[1], half[0]].map((on) => (on ? "#" : " ")).join("");
  });
}

function placeholder(file: string, size: number): Picture {
  const r = size * 0.22;
  return {
    file,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${r}" fill="#d9d9dd"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.22}" fill="#f4f4f5"/>`,
    ),
  };
}

function illustration(): Picture {
  const w = 600;
  const h = 900;
  const cell = 20;
  let body = "";
  for (let y = 0; y < h / cell; y++) {
    for (let x = 0; x < w / cell; x++) {
      const v = (x * 7 + y * 13 + ((x * y) % 5)) % 11;
      if (v < 2)
        body += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="${v === 0 ? "#fa500f" : "#a1a1a9"}" opacity="0.5"/>`;
    }
  }
  const bubble = [
    "##########",
    "#        #",
    "# ###### #",
    "# ####   #",
    "#        #",
    "##########",
    "  ##      ",
    "  #       ",
  ];
  body +=
    pixels(bubble, 24, { "#": "#35353a" }, 60, 260) +
    pixels(
      bubble.map((r) => [...r].reverse().join("")),
      24,
      { "#": "#fa500f" },
      300,
      520,
    );
  return { file: "brand-illustrations.png", width: w, height: h, svg: svg(w, h, body) };
}

const ACCENT = "#fa500f";
const INK = "#111115";

/**
 * The app's launcher and launch pictures. The store icon is opaque and square (each system rounds it itself); the
 * adaptive icon's foreground keeps the mark inside the middle 66 % that every launcher mask leaves visible; the
 * splash marks are drawn for the light and the dark launch background.
 */
function appPictures(): Picture[] {
  const square = (file: string, size: number, body: string): Picture => ({
    file,
    width: size,
    height: size,
    svg: svg(size, size, body),
    dir: APP_OUT,
  });
  return [
    square(
      "icon.png",
      1024,
      `<rect width="1024" height="1024" fill="${ACCENT}"/>${mark(560, 232, 232, "#ffffff", INK)}`,
    ),
    square("adaptive-icon.png", 1024, mark(440, 292, 292, "#ffffff", INK)),
    square("adaptive-icon-monochrome.png", 1024, mark(440, 292, 292, "#000000", "#000000")),
    square("splash-icon.png", 512, mark(400, 56, 56, "#35353a", ACCENT)),
    square("splash-icon-dark.png", 512, mark(400, 56, 56, "#e4e4e7", ACCENT)),
    square(
      "favicon.png",
      48,
      `<rect width="48" height="48" rx="10" fill="${ACCENT}"/>${mark(28, 10, 10, "#ffffff", INK)}`,
    ),
  ];
}

const pictures: Picture[] = [
  ...appPictures(),
  {
    file: "tessel-logo-large.webp",
    width: 300,
    height: 300,
    svg: svg(300, 300, mark(240, 30, 30, "#6e6e76", "#fa500f")),
  },
  {
    file: "tessel-lead-icon.png",
    width: 192,
    height: 192,
    svg: svg(
      192,
      192,
      `<rect width="192" height="192" rx="42" fill="#fa500f"/>${mark(112, 40, 40, "#ffffff", "#111115")}`,
    ),
  },
  placeholder("apple-icon.webp", 96),
  placeholder("google-icon.webp", 96),
  placeholder("microsoft-icon.webp", 96),
  placeholder("afp.webp", 96),
  placeholder("ap.webp", 96),
  {
    file: "chat-new-fill.png",
    width: 60,
    height: 60,
    svg: svg(
      60,
      60,
      `<path fill-rule="evenodd" fill="#000000" d="M10 8h40a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H24l-12 10v-10h-2a6 6 0 0 1-6-6V14a6 6 0 0 1 6-6zM27 17v7h-7v6h7v7h6v-7h7v-6h-7v-7z"/>`,
    ),
  },
  { file: "thunder-pixel.png", width: 48, height: 48, svg: svg(48, 48, pixels(THUNDER, 6, { "#": "#fa500f" }, 6, 0)) },
  { file: "check-pixel.png", width: 48, height: 48, svg: svg(48, 48, pixels(CHECK, 6, { "#": "#58dc06" }, 0, 3)) },
  illustration(),
  ...AVATAR_HUES.map((hue, i) => ({
    file: `corvane-brand-avatars/avatar-${String(i).padStart(2, "0")}.png`,
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<rect width="120" height="120" fill="${hue}"/>${pixels(avatarPattern(i), 16, { "#": "#ffffff" }, 20, 20)}`,
    ),
  })),
];

async function main() {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const type = picture.file.endsWith(".webp") ? "image/webp" : "image/png";
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")!.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL(type, 0.9);
        },
        { svg: picture.svg, width: picture.width, height: picture.height, type },
      );
      const file = path.join(picture.dir ?? OUT, picture.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, Buffer.from(dataUrl.split(",")[1]!, "base64"));
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
