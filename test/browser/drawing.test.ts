// The build leaves out the parts of pixi the game does not use and sets up the rest by hand; this page,
// built the same way as the game's, checks that every kind of thing the game draws still draws.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, ROOT, startHarness } from "./harness.ts";

const FIXTURE = join(ROOT, "test", "browser", "fixtures", "drawing");
/** A folder of this run's own, so that runs side by side do not build over each other's page. */
let OUT = "";

type Rgb = [number, number, number];

let h: Harness;

/** The page's pictures: a green square, and an atlas of a red and a blue square side by side. */
function writeMedia(): void {
  const media = join(OUT, "media");
  mkdirSync(media, { recursive: true });
  const plain = createCanvas(20, 20);
  const p = plain.getContext("2d");
  p.fillStyle = "#00ff00";
  p.fillRect(0, 0, 20, 20);
  writeFileSync(join(media, "plain.png"), plain.toBuffer("image/png"));
  const atlas = createCanvas(40, 20);
  const a = atlas.getContext("2d");
  a.fillStyle = "#ff0000";
  a.fillRect(0, 0, 20, 20);
  a.fillStyle = "#0000ff";
  a.fillRect(20, 0, 20, 20);
  writeFileSync(join(media, "atlas.png"), atlas.toBuffer("image/png"));
  const frame = (x: number) => ({ frame: { x, y: 0, w: 20, h: 20 }, rotated: false, trimmed: false });
  writeFileSync(
    join(media, "atlas.json"),
    JSON.stringify({ frames: { red: frame(0), blue: frame(20) }, meta: { image: "atlas.png" } }),
  );
}

beforeAll(async () => {
  mkdirSync(join(ROOT, "test-output"), { recursive: true });
  OUT = mkdtempSync(join(ROOT, "test-output", "drawing-page-"));
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: FIXTURE,
    logLevel: "warn",
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: join(FIXTURE, "index.html") } },
  });
  writeMedia();
  h = await startHarness({ dir: OUT });
});

afterAll(async () => {
  await h?.close();
  if (OUT) rmSync(OUT, { recursive: true, force: true });
});

describe("the game's drawing, built as the game is built, in headless chromium", () => {
  it("draws pictures, atlas frames, page canvases, graphics, text, see-through sprites and the colour-matrix fade, and plays sound", async () => {
    const page = await h.open("");
    await page.waitForFunction(() => !!(window as { drawing?: unknown }).drawing, null, { timeout: 60_000 });
    const drawing = await page.evaluate(
      () =>
        (
          window as unknown as {
            drawing: {
              points: Record<string, Rgb>;
              textPixels: number;
              soundLoaded: boolean;
              error?: string;
            };
          }
        ).drawing,
    );
    await h.screenshot(page, "drawing-check");
    expect(drawing.error).toBeUndefined();
    const near = (c: Rgb | undefined, want: Rgb) => !!c && c.every((v, i) => Math.abs(v - want[i]!) <= 8);
    const expected: Record<string, Rgb> = {
      picture: [0, 255, 0],
      atlasRed: [255, 0, 0],
      atlasRedEdge: [255, 0, 0],
      atlasBlue: [0, 0, 255],
      pageCanvas: [255, 255, 0],
      graphics: [255, 0, 255],
      filtered: [255, 255, 255],
      unfiltered: [255, 0, 0],
      halfAlpha: [128, 128, 128],
      background: [0, 0, 0],
    };
    const wrong = Object.entries(expected)
      .filter(([name, want]) => !near(drawing.points[name], want))
      .map(([name, want]) => `${name}: got ${drawing.points[name]}, want ${want}`);
    expect(wrong).toEqual([]);
    // Four bold capitals 40 px high leave well over a few hundred white pixels.
    expect(drawing.textPixels).toBeGreaterThan(400);
    expect(drawing.soundLoaded).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
