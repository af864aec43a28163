/*
 * Pins the manifest's exported lists to counts, names and pairings written by hand, so an edit
 * that shifts a frame index or changes a listed sound stem fails here. Only the exported data and
 * the results of characterSprites and frameName are read; no sprite is built and no media file is
 * opened. A map from frame name to atlas stem, filled once at load, serves the tests that ask
 * whether a frame exists and which atlas holds it.
 */
import { describe, expect, it } from "vitest";
import {
  atlases,
  characterSprites,
  characters,
  frameName,
  imageQueue,
  pictures,
  poolSprites,
  sounds,
} from "./mediaManifest.ts";

const frameOwner = new Map<string, string>();
// A name listed by two atlases would keep only the later stem, so owner lookups rely on the
// uniqueness test below.
for (const a of atlases) for (const f of a.frames) frameOwner.set(f.name, a.stem);

describe("media manifest", () => {
  it("queues 16 pictures and 36 atlases as 88 image files, then 36 sounds", () => {
    expect(pictures).toHaveLength(16);
    expect(atlases).toHaveLength(36);
    // An atlas counts twice, for its image and its table: 16 + 36 * 2 = 88.
    expect(imageQueue.reduce((n, e) => n + (e.kind === "atlas" ? 2 : 1), 0)).toBe(88);
    expect(sounds).toHaveLength(36);
    expect(new Set(sounds.map((s) => s.key)).size).toBe(36);
  });

  it("keeps every frame name unique across all atlases", () => {
    const all = atlases.flatMap((a) => a.frames.map((f) => f.name));
    expect(new Set(all).size).toBe(all.length);
  });

  it("puts only the logo, rotate and backdrop pictures outside the assets folder", () => {
    const outside = pictures.filter((p) => !p.path.startsWith("assets/")).map((p) => p.path);
    expect(outside.sort()).toEqual(["blanco.jpg", "logo.png", "rotate.jpg"]);
  });

  it("names every frame that a pool animation or character animation plays", () => {
    const sprites = [...poolSprites, ...characters.flatMap((c) => Object.values(characterSprites(c.suffix)))];
    for (const s of sprites) {
      for (const a of s.animations) {
        // An index past the end of the list gives undefined, which the map does not hold, so bad
        // ranges fail along with unlisted names.
        for (const i of a.indices) expect(frameOwner.has(s.frames[i]!), `${s.id} ${a.name} ${i}`).toBe(true);
      }
    }
  });

  it.each([
    ["saltoS1", "SND-salto"],
    ["dobleSaltoS1", "SND-doblesalto"],
    ["saltoS2", "SND-elefante-saltoA"],
    ["dobleSaltoS8", "SND-crow-saltoB"],
    ["saltoS9", "SND-DOG-saltoB"],
    ["dobleSaltoS9", "SND-DOG-saltoA"],
    ["saltoS10", "SND-rana-saltoA"],
    ["coinS", "coinA"],
    ["inGameMusic", "loop-ingameB"],
    ["mainMusic", "INTRO-loopeada"],
  ])("plays %s from the stem %s", (key, stem) => {
    expect(sounds.find((s) => s.key === key)?.stem).toBe(stem);
  });

  it("builds the character lists the way the head and body sprites index them", () => {
    const c = characterSprites("B");
    expect(c.body.frames).toHaveLength(86);
    expect(c.head.frames).toHaveLength(277);
    // The splash frames follow 87 + 100 head frames, hence 187; two splash runs of 30 then put the
    // fusion frames at 247.
    expect(c.head.frames[187]).toBe("splashB-abajo0001.png");
    expect(c.head.frames[247]).toBe("FX-fusion0001.png");
    const byName = new Map(c.head.animations.map((a) => [a.name, a]));
    expect(byName.get("giroCabezaCentroIzq")!.indices).toEqual([179, 178, 177, 176, 175, 174]);
    expect(byName.get("salto")!.indices).toHaveLength(4);
    expect(byName.get("doblesaltoIzq")!.indices).toHaveLength(36);
    expect(frameOwner.get(characterSprites("").body.frames[0]!)).toBe("monoA");
    expect(frameOwner.get(frameName("splashJ-diagonal", 30))).toBe("monoJ-splash");
  });
});
