/*
 * Turns a prop code into a ready sprite with its offsets, layer and extra pieces, taken from
 * pools. creaAsset picks a builder by code; the builder takes the next entry of its ring, sets
 * facing, animation and children as needed, and packs the result in one tuple. Entries come round
 * again once a ring wraps, so what an earlier placement changed has to be reset here or it shows
 * on the next prop. The ring counters live on the scene, as does the random function, so a fixed
 * one gives repeatable placements.
 */
import { Container } from "../../engine/pixi.ts";
import type { AssetPlacement, RandomFn } from "../types.ts";
import type { Animable, Piece, PoolsProps, RingCounter, RingCounters, RingLimits } from "./pools.ts";

/** Sizes of the pictures that the offsets are worked out from. */
export const WATERFALL_WIDTH = 169;
export const TOWER_HEIGHT = 245;
export const BIRD_SIDE = 84;

/** What the prop placement reads and writes on the scene. */
export interface PropsScene extends RingCounters, RingLimits {
  assets: PoolsProps;
  random: RandomFn;
}

/** The scene's limit field for each ring counter. */
const LIMIT_OF: Record<RingCounter, keyof RingLimits> = {
  indexMonedas: "maxMonedas",
  indexBrillitos: "maxBrillitos",
  indexHojas: "maxHojas",
  indexPatos: "maxPatos",
  indexPilares: "maxPilares",
  indexFlores: "maxFlores",
  indexGates: "maxGates",
  indexTorres: "maxTorres",
  indexTuberias: "maxTuberias",
  indexEscaleras: "maxEscaleras",
  indexPortalesE: "maxPortalesE",
  indexPortalesS: "maxPortalesS",
  indexJuntadores: "maxJuntadores",
};

/** Hands out the entry a ring counter names and moves the counter on, back to 0 at the limit. */
function nextInRing(m: PropsScene, counter: RingCounter): number {
  const k = m[counter];
  // The counter names the next entry, so a limit of 20 turns 19 into 0. The limit must not exceed
  // the pool's length, or the builders would read past its end.
  m[counter] = k + 1 >= m[LIMIT_OF[counter]] ? 0 : k + 1;
  return k;
}

/** A uniformly chosen whole number from 0 to n - 1. */
const drawLots = (m: PropsScene, n: number): number => Math.floor(m.random() * n);

/** The next path tile of a code's ring. */
export function creaTile(m: PropsScene, code: number): Piece {
  // A tile counter holds the entry last handed out, not the next one; a code without a counter
  // starts from -1 and so gets entry 0.
  let k = (m.indexTiles[code] ?? -1) + 1;
  if (k >= m.maxTiles) k = 0;
  m.indexTiles[code] = k;
  const tile = m.assets.tiles[k]?.get(code);
  if (!tile) throw new Error(`no path tile for code ${code}`);
  return tile;
}

/**
 * Mirrors about the sprite's own origin, so a mirrored picture runs to the left of its x. That is
 * why mirrored props get another x than plain ones.
 */
function face(p: Piece, mirror: boolean): void {
  p.scale.x = mirror ? -1 : 1;
}

function startAnimation(a: Animable, from: number): void {
  a.play("normal", from);
}

/** Takes every child off a pooled prop, so a bird of an earlier placement does not come along. */
function emptyOut(p: Piece): void {
  while (p.children.length > 0) p.removeChildAt(0);
}

/**
 * The bird's holder, with the bird centred on its origin, facing as asked and starting its idle loop.
 * The holder is the one the bird was pooled in, so a placement during a run makes no new object.
 */
function makeBirdHolder(m: PropsScene, birdSprite: Animable, mirror: boolean): Container {
  // emptyOut on a stair takes off the holder but leaves the bird inside it, so the parent is still
  // that holder when the entry comes round again.
  const holder = birdSprite.parent ?? new Container();
  face(birdSprite, mirror);
  // A plain bird of side 84 starts at -42 and ends at 42; a mirrored one starts at 42 and runs
  // back to -42.
  birdSprite.position.set(mirror ? BIRD_SIDE / 2 : -BIRD_SIDE / 2, -BIRD_SIDE / 2);
  holder.addChild(birdSprite);
  startAnimation(birdSprite, drawLots(m, 60));
  return holder;
}

const placement = (
  sprite: Piece,
  x: number,
  y: number,
  layer: 0 | 1,
  extras: unknown[] = [],
): AssetPlacement => [sprite, x, y, layer, extras];

function waterfall(m: PropsScene, mirror: boolean, withBird: boolean): AssetPlacement {
  const [water, birdSprite] = m.assets.cascadas[nextInRing(m, "indexTuberias")]!;
  face(water, mirror);
  startAnimation(water, drawLots(m, 14));
  // Comes before the bird is added, since code 4 or 5 may get an entry that last served 13 or 14.
  emptyOut(water);
  if (withBird) {
    // The bird hangs on the water itself, so on a mirrored waterfall the two flips cancel out.
    face(birdSprite, true);
    birdSprite.position.set(140, 0);
    water.addChild(birdSprite);
    startAnimation(birdSprite, drawLots(m, 60));
  }
  // Mirrored: 169 - 16 = 153, so the picture covers -16 to 153. Plain: 46 - 169 = -123, so it
  // covers -123 to 46.
  return placement(water, mirror ? WATERFALL_WIDTH - 16 : 46 - WATERFALL_WIDTH, 0, 1);
}

function stair(m: PropsScene, mirror: boolean, withBird: boolean): AssetPlacement {
  const [escala, birdSprite] = m.assets.escaleras[nextInRing(m, "indexEscaleras")]!;
  face(escala, mirror);
  emptyOut(escala);
  if (withBird) {
    const holder = makeBirdHolder(m, birdSprite, false);
    holder.position.set(75, 30);
    holder.scale.set(0.85);
    escala.addChild(holder);
  }
  return placement(escala, mirror ? 70 : -35, 0, 1);
}

function tower(m: PropsScene, birdSprite: "ninguno" | "espejo" | "derecho"): AssetPlacement {
  const [base, flag, sombra, ave] = m.assets.torres[nextInRing(m, "indexTorres")]!;
  face(base, false);
  flag.scale.set(1);
  flag.position.set(-124, -14);
  base.addChild(flag);
  // One draw for both, so the shadow waves in step with the flag.
  const frame = drawLots(m, 45);
  startAnimation(flag, frame);
  startAnimation(sombra, frame);
  // Empties the flag and not the base, because the bird hangs on the flag and the flag itself must
  // stay.
  emptyOut(flag);
  if (birdSprite !== "ninguno") {
    face(ave, birdSprite === "espejo");
    if (birdSprite === "espejo") ave.position.set(210, -25);
    else ave.position.set(113, -24);
    flag.addChild(ave);
    startAnimation(ave, drawLots(m, 60));
  }
  return placement(base, -22, -TOWER_HEIGHT / 1.7, 1, [flag, sombra, -145, 84]);
}

function hojas(m: PropsScene, birdSprite: "ninguno" | "espejo" | "derecho"): AssetPlacement {
  const entry = m.assets.hojas[nextInRing(m, "indexHojas")]!;
  // Places 0 to 4 of an entry are leaf pictures and place 5 is the bird, so the draw stops at 4.
  const leaf = entry[drawLots(m, 5)]!;
  face(leaf, false);
  if (birdSprite === "ninguno") return placement(leaf, 5, 0, 0);
  const holder = makeBirdHolder(m, entry[5], birdSprite === "espejo");
  // The holder is not made a child of the leaf, unlike a stair's: its offset and scale go to the
  // caller in the extras.
  return placement(leaf, 5, 0, 0, [holder, birdSprite === "espejo" ? 18 : 15, 3, 0.75]);
}

/** Pillars: which picture of the entry, and the bird's holder offset and facing when it has one. */
const PILLARS: Record<number, [picture: 0 | 1 | 2, bird: [holderX: number, mirrored: boolean] | null]> = {
  16: [0, null],
  17: [1, null],
  18: [2, null],
  33: [0, [20, true]],
  34: [1, [20, true]],
  35: [2, [20, true]],
  36: [0, [18, false]],
  37: [1, [20, false]],
  38: [2, [20, false]],
};

function pillar(m: PropsScene, code: number): AssetPlacement {
  const [which, birdSprite] = PILLARS[code]!;
  const entry = m.assets.bloques[nextInRing(m, "indexPilares")]!;
  const block = entry[which];
  face(block, false);
  if (!birdSprite) return placement(block, -5, -50, 0);
  const holder = makeBirdHolder(m, entry[3], birdSprite[1]);
  return placement(block, -5, -50, 0, [holder, birdSprite[0], -47, 0.85]);
}

/** Portals: [sprite index, mirrored, x, y, under-tile code, back index, back x, back y]. */
type PortalShape = [
  sprite: 0 | 1,
  mirrored: boolean,
  x: number,
  y: number,
  underTile: number,
  back: 3 | 4,
  backX: number,
  backY: number,
];
const PORTAL_SHAPES: Record<number, PortalShape> = {
  22: [0, false, -24, -71, 1, 4, -0.5, 35],
  23: [1, false, -18, -43, 2, 3, 9, 14],
  24: [1, true, 60, -45, 2, 3, 32, 18],
  25: [0, false, -45, -57, 1, 4, 0, 11],
  26: [1, false, -2, -46, 58, 3, 0, 13],
  27: [1, true, 46, -49, 57, 3, 43, 9],
};

function portal(m: PropsScene, code: number): AssetPlacement {
  // Codes 22 to 24 take from the entrance pool and its counter, 25 to 27 from the exit ones; pool
  // and counter must be switched together.
  const entry = code <= 24;
  const [which, mirror, x, y, below, trasera, tx, ty] = PORTAL_SHAPES[code]!;
  const pool = entry ? m.assets.portalesEntrada : m.assets.portalesSalida;
  const pieces = pool[nextInRing(m, entry ? "indexPortalesE" : "indexPortalesS")]!;
  const sprite = pieces[which];
  const behind = pieces[trasera];
  face(sprite, mirror);
  face(behind, mirror);
  startAnimation(sprite, drawLots(m, 19));
  // The tile comes from the ring of its own code, which other props move on too: code 2 also lies
  // under joiners.
  const tile = creaTile(m, below);
  return placement(sprite, x, y, entry ? 1 : 0, [tile, 0, 0, behind, tx, ty]);
}

function joiner(m: PropsScene, code: number): AssetPlacement {
  const [down, diagonal] = m.assets.juntadores[nextInRing(m, "indexJuntadores")]!;
  const sprite = code === 28 ? down : diagonal;
  face(sprite, code === 30);
  const tile = creaTile(m, 2);
  return placement(sprite, code === 30 ? 66 : -23, -25, 0, [tile, 0, 0]);
}

function animated(a: Animable, from: number, x: number, y: number, layer: 0 | 1): AssetPlacement {
  face(a, false);
  startAnimation(a, from);
  return placement(a, x, y, layer);
}

/** The next pooled prop for a code from 4 to 41, prepared and with its placement. */
export function creaAsset(m: PropsScene, code: number): AssetPlacement {
  const p = m.assets;
  switch (code) {
    case 4:
    case 5:
    case 13:
    case 14:
      return waterfall(m, code === 4 || code === 13, code >= 13);
    case 6:
    case 7:
    case 39:
    case 40:
      return stair(m, code === 7 || code === 40, code >= 39);
    case 8:
      return animated(p.flores[nextInRing(m, "indexFlores")]!, 0, -5, -30, 0);
    case 9:
      return tower(m, "ninguno");
    case 31:
      return tower(m, "espejo");
    case 32:
      return tower(m, "derecho");
    case 10: {
      const duck = p.patos[nextInRing(m, "indexPatos")]!;
      // Facing is drawn before the start frame, and the x below depends on it.
      const mirror = drawLots(m, 2) === 1;
      face(duck, mirror);
      startAnimation(duck, drawLots(m, 49));
      return placement(duck, mirror ? 40 : -5, 0, 0);
    }
    case 11:
      return hojas(m, "espejo");
    case 12:
      return hojas(m, "derecho");
    case 15:
      return hojas(m, "ninguno");
    case 19:
      return animated(p.brillitos[nextInRing(m, "indexBrillitos")]!, drawLots(m, 43), 8, 0, 0);
    case 20:
    case 21:
      return animated(p.gates[nextInRing(m, "indexGates")]![code - 20]!, 0, -7, -75, 1);
    case 41: {
      const coin = p.monedas[nextInRing(m, "indexMonedas")]!;
      // A pooled coin may come back hidden from its last use, and restarting its animation alone
      // would not show it.
      coin.visible = true;
      return animated(coin, 0, 11, -95, 0);
    }
    default:
      if (code in PILLARS) return pillar(m, code);
      if (code in PORTAL_SHAPES) return portal(m, code);
      if (code >= 28 && code <= 30) return joiner(m, code);
      // A code with no prop gives a null sprite and layer and does not throw, so callers must be
      // ready for null.
      return [null, 0, 0, null, []];
  }
}
