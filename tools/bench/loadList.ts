// The preload list of the load benchmark, taken from the media manifest: what the game's asset module
// queues, as plain file paths under the media folder.
import { dataFiles, imageQueue, sounds } from "../../src/scene/assets/mediaManifest.ts";

export interface PreloadList {
  /** Single pictures, in queue order. */
  pictures: string[];
  /** Atlas frame tables; each brings its sheet. */
  atlases: string[];
  /** JSON data files. */
  data: string[];
  /** Sound stems: "audio/STEM", to which the page adds ".ogg" or ".mp3" as the browser plays. */
  sounds: string[];
}

export function preloadList(): PreloadList {
  const pictures: string[] = [];
  const atlases: string[] = [];
  for (const e of imageQueue) {
    if (e.kind === "picture") pictures.push(e.path);
    else atlases.push(e.table);
  }
  return { pictures, atlases, data: [...dataFiles], sounds: sounds.map((s) => `audio/${s.stem}`) };
}

/** How many files the game counts for the list: every picture, atlas picture and table, data file and sound. */
export function preloadCount(list: PreloadList): number {
  return list.pictures.length + list.atlases.length * 2 + list.data.length + list.sounds.length;
}
