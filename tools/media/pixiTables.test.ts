// The sheet tables as the game's display library reads them: every frame found by name, at its size.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Spritesheet, Texture, TextureSource } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { atlases } from "../../src/scene/assets/mediaManifest.ts";
import { mediaDir } from "./sources.ts";
import { updateMedia } from "./update.ts";

// The tests read the tables from disk, so the update has to finish first; it gets up to 120
// seconds.
beforeAll(async () => {
  await updateMedia();
}, 120_000);

describe("sheet tables read by the display library", () => {
  // This list is built while tests are collected, before the hook above runs, so it reflects the
  // manifest as imported.
  it.each(atlases.map((a) => [a.stem, a] as const))("%s parses into its named frames", async (_, a) => {
    const data = JSON.parse(readFileSync(join(mediaDir, a.table), "utf8"));
    // A source with dimensions but no pixels is enough, since parsing only cuts frame rectangles
    // out of the sheet's size.
    const source = new TextureSource({ width: data.meta.size.w, height: data.meta.size.h });
    const sheet = new Spritesheet(new Texture({ source }), data);
    const textures = await sheet.parse();
    for (const f of a.frames) {
      const t = textures[f.name];
      expect(t, f.name).toBeDefined();
      expect([t!.width, t!.height]).toEqual([f.width, f.height]);
    }
  });
});
