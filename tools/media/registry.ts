// Which painter draws each atlas and picture, and which synthesizer makes each sound.
import { characters, jumpSoundStems } from "../../src/scene/assets/mediaManifest.ts";
import type { AtlasArt } from "./art.ts";
import type { Paint } from "./draw.ts";
import { menuTune, runTune } from "./music.ts";
import { doubleJumpSound, effects, jumpSound } from "./sounds.ts";

const placeholderAtlas: AtlasArt = (frame) => ({
  key: frame.name,
  paint: (ctx) => {
    ctx.fillStyle = "#f3d9a4";
    ctx.fillRect(1, 1, frame.width - 2, frame.height - 2);
  },
});

export function atlasArtFor(_stem: string): AtlasArt {
  return placeholderAtlas;
}

export function pictureArtFor(_path: string): Paint {
  return (ctx) => {
    ctx.fillStyle = "#35b3b8";
    ctx.fillRect(0, 0, 10, 10);
  };
}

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

export function soundFor(stem: string): () => Float32Array {
  const synth = soundSynths.get(stem);
  if (!synth) throw new Error(`no sound is made for "${stem}"`);
  return synth;
}
