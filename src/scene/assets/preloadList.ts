import { dataFiles, imageQueue, sounds } from "./mediaManifest.ts";

/** The loader's two queues, as the asset module fills them. */
export interface LoadQueue {
  queueImage(path: string): void;
  queueSound(key: string, path: string): void;
}

/**
 * Queues every picture and atlas (image, then frame table), then the data files, then every sound, in the
 * manifest's order. The loader keeps JSON by path, so data files share the picture queue.
 */
export function queueMedia(cola: LoadQueue): void {
  for (const e of imageQueue) {
    if (e.kind === "picture") cola.queueImage(e.path);
    else {
      cola.queueImage(e.image);
      cola.queueImage(e.table);
    }
  }
  for (const path of dataFiles) cola.queueImage(path);
  for (const s of sounds) cola.queueSound(s.key, `audio/${s.stem}.*`);
}
