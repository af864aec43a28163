import { imageQueue, sounds } from "./mediaManifest.ts";

/** The loader's two queues, as the asset module fills them. */
export interface ColaCarga {
  queueImage(path: string): void;
  queueSound(key: string, path: string): void;
}

/** Queues every picture and atlas (image, then frame table) and then every sound, in the manifest's order. */
export function encolaMedios(cola: ColaCarga): void {
  for (const e of imageQueue) {
    if (e.kind === "picture") cola.queueImage(e.path);
    else {
      cola.queueImage(e.image);
      cola.queueImage(e.table);
    }
  }
  for (const s of sounds) cola.queueSound(s.key, `audio/${s.stem}.*`);
}
