// Which painter draws each atlas and picture, which synthesizer makes each sound, and what each data file holds.
import {
  characters,
  fullScreenHeight,
  jumpSoundStems,
  logicalWidth,
  tramosFile,
} from "../../src/scene/assets/mediaManifest.ts";
import { libraryFile } from "../../src/segments/libraryFile.ts";
import { librarySources } from "../../src/segments/librarySources.ts";
import type { AtlasArt } from "./art.ts";
import { characterArt } from "./characters.ts";
import type { Paint } from "./draw.ts";
import { buttonEffectArt, lockArt, menuArt, menuPicture, numberArt } from "./menu.ts";
import { menuTune, runTune } from "./music.ts";
import { fusionArt, joinerArt, portalArt } from "./portals.ts";
import { birdArt, coinArt, duckArt, flagArt, gateArt, lotusArt, sparkleArt, waterfallArt } from "./props.ts";
import { doubleJumpSound, effects, jumpSound } from "./sounds.ts";
import { paintCloud, paintFog, paintWater, staticArt } from "./world.ts";

/**
 * Keys are atlas stems without folder or extension. The character entries spread in at the end
 * follow the manifest's list, so a new character gets both its atlases without an edit here. Were
 * a stem given twice, the later entry would win.
 */
const atlasArts = new Map<string, AtlasArt>([
  ["estaticosD", staticArt],
  ["flor", lotusArt],
  ["cascada", waterfallArt],
  ["bandera", flagArt],
  ["brillito", sparkleArt],
  ["pato-float", duckArt],
  ["gates-animados", gateArt],
  ["juntador", joinerArt],
  ["portales", portalArt],
  ["FX-fusionB", fusionArt],
  ["moneda", coinArt],
  ["pajaro", birdArt],
  ["GUI-menu", menuArt],
  ["GUI-BTNFX", buttonEffectArt],
  ["unlockFX", lockArt],
  ["numeros", numberArt],
  ...characters.flatMap((c): [string, AtlasArt][] => {
    // One art object serves both atlases of a character, so it has to know the frames of each.
    const art = characterArt(c);
    return [
      [c.bodyAtlas, art],
      [c.splashAtlas, art],
    ];
  }),
]);

export function atlasArtFor(stem: string): AtlasArt {
  const art = atlasArts.get(stem);
  // Throwing here makes an atlas without art fail by name at the lookup, not later as an undefined
  // painter.
  if (!art) throw new Error(`no art is drawn for the atlas "${stem}"`);
  return art;
}

const worldPictures = new Map<string, Paint>([
  ["assets/fondo.jpg", paintWater(logicalWidth, fullScreenHeight)],
  ["assets/niebla.png", paintFog(logicalWidth, fullScreenHeight)],
  ["assets/nubes1.png", paintCloud(620, 250, "cloud1")],
  ["assets/nubes2.png", paintCloud(680, 290, "cloud2")],
]);

export function pictureArtFor(path: string): Paint {
  // The world pictures are asked first, and menuPicture only for a path they lack.
  const paint = worldPictures.get(path) ?? menuPicture(path);
  if (!paint) throw new Error(`no art is drawn for the picture "${path}"`);
  return paint;
}

/**
 * Set i of the jump stems goes with characters[i], so the two lists must keep the same order, and
 * there may be no more sets than characters, or reading kind fails while the module loads.
 */
const soundSynths = new Map<string, () => Float32Array>([
  ["INTRO-loopeada", menuTune],
  ["loop-ingameB", runTune],
  ...Object.entries(effects),
  // each set's first file is its jump, its second the double jump, whatever their names say
  ...jumpSoundStems.flatMap(([jump, double], i): [string, () => Float32Array][] => [
    [jump, jumpSound(characters[i]!.kind)],
    [double, doubleJumpSound(characters[i]!.kind)],
  ]),
]);

/**
 * Hands back the synthesizer unrun; samples are rendered when the caller calls it.
 */
export function soundFor(stem: string): () => Float32Array {
  const synth = soundSynths.get(stem);
  if (!synth) throw new Error(`no sound is made for "${stem}"`);
  return synth;
}

/**
 * The writer is a function, so the library is assembled and serialized only when its text is
 * wanted.
 */
const dataWriters = new Map<string, () => string>([
  [tramosFile, () => JSON.stringify(libraryFile(librarySources()))],
]);

/** The text of a data file. */
export function dataFor(path: string): () => string {
  const writer = dataWriters.get(path);
  if (!writer) throw new Error(`no content is written for the data file "${path}"`);
  return writer;
}
