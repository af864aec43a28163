/*
 * Writes real pictures and an atlas to a temporary folder and reads them back through the loader,
 * then checks what happens with a path or bytes it must turn down.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { AssetLoader } from "../../src/engine/index.ts";
import { nodeLoaderIO, pictureSize } from "./nodeLoaderIO.ts";

describe("headless loading from disk", () => {
  it("sizes PNG and JPEG pictures from their headers and loads an atlas", async () => {
    const root = mkdtempSync(join(tmpdir(), "ondravel-io-"));
    mkdirSync(join(root, "media", "assets"), { recursive: true });
    const canvas = createCanvas(64, 32);
    writeFileSync(join(root, "media", "assets", "sheet.png"), canvas.toBuffer("image/png"));
    // The sides differ, so a mix-up would show: a JPEG frame header stores height before width.
    writeFileSync(join(root, "media", "blanco.jpg"), createCanvas(506, 900).toBuffer("image/jpeg"));
    const frame = { frame: { x: 32, y: 0, w: 32, h: 32 }, rotated: false, trimmed: false };
    writeFileSync(
      join(root, "media", "assets", "sheet.json"),
      JSON.stringify({ frames: { "a.png": frame }, meta: { image: "sheet.png", scale: "1" } }),
    );
    const loader = new AssetLoader("media", nodeLoaderIO(root));
    const ok = await loader.load(["assets/sheet.png", "assets/sheet.json", "blanco.jpg"]);
    expect(ok).toBe(true);
    expect(loader.picture("blanco.jpg")).toMatchObject({ width: 506, height: 900 });
    expect(loader.frame("a.png").frame).toMatchObject({ x: 32, width: 32 });
    // The path climbs out of the root, so the loader input throws; the loader turns that into
    // false instead of rejecting.
    expect(await loader.load(["../../etc/passwd"])).toBe(false);
  });

  it("refuses what is not a picture", () => {
    // The text is longer than 24 bytes, so the PNG signature is really compared, not skipped for
    // length.
    expect(() => pictureSize(new TextEncoder().encode("GIF89a............................"))).toThrow(
      /not a PNG/,
    );
  });
});
