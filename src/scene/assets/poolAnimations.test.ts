/*
 * Builds one set of pools over a factory that notes each addAnimation call, then turns the pooled
 * sprites back into plain frame names and animation lists for comparison. Pool and menu sprites
 * are held against a table written out here, while character sprites are held against what
 * characterSprites returns. The notes are taken as the calls happen, so the noting factory has to
 * be the one the pools are built with. All tests share that single set of pools and only read it.
 */
import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { testFactory } from "../testing/fakeFactory.ts";
import { assets } from "./assets.ts";
import type { SpriteFactory } from "./characterSets.ts";
import {
  type AnimatedSpriteEntry,
  type AnimationEntry,
  characterSprites,
  characters,
} from "./mediaManifest.ts";

/** The test factory, noting every animation added to each frame sprite it makes, in order. */
function annotatedFactory(): SpriteFactory & { annotated: Map<FrameSprite, AnimationEntry[]> } {
  const base = testFactory();
  // Keyed by the sprite object itself, so two sprites over the same frames keep separate notes.
  const annotated = new Map<FrameSprite, AnimationEntry[]>();
  return {
    annotated,
    sprite: base.sprite,
    frameSprite: (names) => {
      const s = base.frameSprite(names);
      const list: AnimationEntry[] = [];
      // Stored while still empty; later addAnimation calls fill the same array, so the map needs
      // no further update.
      annotated.set(s, list);
      // Taken before the method is replaced, since the wrapper would otherwise call itself without
      // end; bind keeps the sprite as `this`.
      const add = s.addAnimation.bind(s);
      s.addAnimation = (name, indices, speed, loop) => {
        // The indices are copied so that a later change to the caller's array cannot alter the
        // note.
        list.push({ name, indices: [...indices], loop, speed });
        return add(name, indices, speed, loop);
      };
      return s;
    },
  };
}

const f = annotatedFactory();
/**
 * Runs while the module loads, so an error thrown here stops the whole file before any test is
 * registered.
 */
const pools = new assets(f, { width: 506, height: 900 });

/**
 * Reads the frame names from the texture labels and the animations from the notes. A sprite this
 * factory did not make gets an empty animation list, which matches no expectation, as each one has
 * at least one animation.
 */
function asEntry(s: FrameSprite): Omit<AnimatedSpriteEntry, "id"> {
  return { frames: s.frames.map((t) => t.label ?? ""), animations: f.annotated.get(s) ?? [] };
}
/**
 * A built sprite carries no manifest id, and toEqual would fail on the extra key.
 */
const sinId = ({ frames, animations }: AnimatedSpriteEntry) => ({ frames, animations });

/** A named animation over the frame indices first to last: name, first, last, loops, frames a second. */
type Anim = readonly [string, number, number, boolean, number];

/**
 * What each pooled animation is, written out here on its own rather than read from the manifest the
 * pools are built from: frame stem, frame count and named animations.
 */
const expectedAnimations: Record<string, readonly [string, number, readonly Anim[]]> = {
  bird: [
    "pollito",
    106,
    [
      ["normal", 0, 67, true, 60],
      ["prepararse", 68, 72, false, 60],
      ["volar", 73, 105, true, 60],
    ],
  ],
  flag: ["flag", 47, [["normal", 0, 46, true, 60]]],
  flagShadow: ["flag-shadow", 47, [["normal", 0, 46, true, 60]]],
  waterfall: ["cascada", 15, [["normal", 0, 14, true, 60]]],
  lotus: [
    "loto",
    24,
    [
      ["normal", 0, 0, false, 50],
      ["abrir", 1, 23, false, 50],
    ],
  ],
  duck: ["patofloat", 50, [["normal", 0, 49, true, 60]]],
  sparkle: ["brillo", 44, [["normal", 0, 43, true, 100]]],
  gateShifted: [
    "gate-sombra-corrida",
    11,
    [
      ["normal", 0, 0, false, 60],
      ["pasar", 1, 10, false, 60],
    ],
  ],
  gatePlain: [
    "gate-sombra-normal",
    11,
    [
      ["normal", 0, 0, false, 60],
      ["pasar", 1, 10, false, 60],
    ],
  ],
  coin: [
    "coin",
    29,
    [
      ["normal", 0, 0, false, 60],
      ["comer", 1, 28, false, 100],
    ],
  ],
  joinerDown: [
    "juntador-abajo",
    22,
    [
      ["normal", 0, 0, false, 50],
      ["anim", 1, 21, false, 50],
    ],
  ],
  joinerDiagonal: [
    "juntador-diagonal",
    22,
    [
      ["normal", 0, 0, false, 50],
      ["anim", 1, 21, false, 50],
    ],
  ],
  portalEntranceDown: [
    "portal-entrada-abajo",
    36,
    [
      ["normal", 0, 19, true, 50],
      ["roto", 20, 35, false, 50],
    ],
  ],
  portalEntranceSide: [
    "portal-entrada-derecha",
    37,
    [
      ["normal", 0, 19, true, 50],
      ["roto", 20, 36, false, 50],
    ],
  ],
  portalExitDown: [
    "portal-salida-abajo",
    47,
    [
      ["normal", 0, 19, true, 50],
      ["roto", 20, 46, false, 50],
    ],
  ],
  portalExitSide: [
    "portal-salida-derecha",
    46,
    [
      ["normal", 0, 19, true, 50],
      ["roto", 20, 45, false, 50],
    ],
  ],
  menuLine: ["linea", 54, [["normal", 0, 53, false, 60]]],
  effectLeft: ["GUI-BTNFX-left", 12, [["normal", 0, 11, false, 60]]],
  effectPlayShop: ["GUI-BTNFX-playshop", 20, [["normal", 0, 19, false, 60]]],
  effectHexagon: ["GUI-BTNFX-hexa", 16, [["normal", 0, 15, false, 60]]],
  lockUp: [
    "triangle-up",
    51,
    [
      ["stand", 0, 0, false, 100],
      ["anim", 1, 50, false, 100],
    ],
  ],
  lockDown: [
    "triangle-down",
    57,
    [
      ["stand", 0, 0, false, 100],
      ["anim", 1, 56, false, 100],
    ],
  ],
};

/**
 * Expands a table row into full lists. For "coin" the frames run from coin0001.png to
 * coin0029.png, and "comer" gets indices 1 to 28, which are coin0002.png to coin0029.png. The id
 * must be in the table: the `!` only quiets the type checker, and an unknown id throws at the
 * destructuring.
 */
function expectedAnimation(id: string): Omit<AnimatedSpriteEntry, "id"> {
  const [stem, count, anims] = expectedAnimations[id]!;
  // Inclusive at both ends and ascending only, so range(0, 0) gives [0]. It serves both the frame
  // numbers, which start at 1, and the animation indices, which start at 0.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  return {
    frames: range(1, count).map((n) => `${stem}${String(n).padStart(4, "0")}.png`),
    animations: anims.map(([name, a, b, loop, speed]) => ({ name, indices: range(a, b), loop, speed })),
  };
}

/**
 * The first item is typed as a key of the pools object, so renaming a pool there shows up as a
 * type error in the rows.
 */
type Row = readonly [keyof typeof pools & string, number | null, string];

/** Pool, the sprite's place in each entry (null where the entry is the sprite), manifest id. */
const rows: readonly Row[] = [
  ["hojas", 5, "bird"],
  ["torres", 1, "flag"],
  ["torres", 2, "flagShadow"],
  ["torres", 3, "bird"],
  ["escaleras", 1, "bird"],
  ["bloques", 3, "bird"],
  ["cascadas", 0, "waterfall"],
  ["cascadas", 1, "bird"],
  ["flores", null, "lotus"],
  ["patos", null, "duck"],
  ["brillitos", null, "sparkle"],
  ["gates", 0, "gateShifted"],
  ["gates", 1, "gatePlain"],
  ["monedas", null, "coin"],
  ["juntadores", 0, "joinerDown"],
  ["juntadores", 1, "joinerDiagonal"],
  ["portalesEntrada", 0, "portalEntranceDown"],
  ["portalesEntrada", 1, "portalEntranceSide"],
  ["portalesSalida", 0, "portalExitDown"],
  ["portalesSalida", 1, "portalExitSide"],
];

describe("pool sprites built from the media manifest", () => {
  // Puts a readable label first for %s to print, such as "torres[1]", or the bare pool name when
  // the entry is itself the sprite.
  it.each(rows.map(([pool, i, id]) => [i === null ? pool : `${pool}[${i}]`, pool, i, id] as const))(
    "every entry's %s plays its own animation of the media",
    (_name, pool, i, id) => {
      const entries = pools[pool] as unknown[];
      // With an empty pool the loop below would check nothing and the test would still pass.
      expect(entries.length).toBeGreaterThan(0);
      const expected = expectedAnimation(id);
      for (const e of entries) {
        const s = (i === null ? e : (e as unknown[])[i]) as FrameSprite;
        // Array order counts in toEqual, so the animations must have been added in the table's
        // order as well as with the same values.
        expect(asEntry(s)).toEqual(expected);
      }
    },
  );

  // The lock slots alternate in five pairs: odd slots 41 to 49 hold the upper triangle and the
  // even slot after each holds the lower one.
  it.each<readonly [number, string]>([
    [4, "menuLine"],
    [21, "effectLeft"],
    [23, "effectPlayShop"],
    [24, "effectHexagon"],
    ...[41, 43, 45, 47, 49].map((s) => [s, "lockUp"] as const),
    ...[42, 44, 46, 48, 50].map((s) => [s, "lockDown"] as const),
  ])("menu slot %i plays %s", (slot, id) => {
    expect(asEntry(pools.GUI[slot] as FrameSprite)).toEqual(expectedAnimation(id));
  });

  it("gives every character slot the manifest's body and head, plain and mirrored", () => {
    for (const c of characters) {
      const s = characterSprites(c.suffix);
      // The order has to follow the CharacterSet tuple, because each set is compared position by
      // position.
      const expected = [s.body, s.mirroredBody, s.head, s.mirroredHead].map(sinId);
      for (const set of pools.chars[c.index]!) expect(set.map(asEntry)).toEqual(expected);
    }
  });
});
