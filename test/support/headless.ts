// A headless engine for tests and benchmarks: the game's real loop without a renderer, files read from
// disk, sounds recorded, storage in memory, randomness seeded.
import { resolve } from "node:path";
import { type BackingStore, Engine, type GameConfig, seededRandom } from "../../src/engine/index.ts";
import { gameConfig } from "../../src/scene/config.ts";
import { MemoryStore } from "./memoryStore.ts";
import { nodeLoaderIO } from "./nodeLoaderIO.ts";
import { recordingAudio } from "./recordingAudio.ts";

export interface HeadlessOptions {
  /** Folder that holds the media folder; the page's `www/` by default. */
  root?: string;
  seed?: number;
  storage?: BackingStore | null;
  config?: GameConfig;
}

export interface HeadlessEngine {
  engine: Engine;
  /** What the game played, in order ("play media/audio/coinA.ogg", ...). */
  sounds: string[];
  storage: BackingStore | null;
}

export function headlessEngine(options: HeadlessOptions = {}): HeadlessEngine {
  const audio = recordingAudio();
  const storage = options.storage === undefined ? new MemoryStore() : options.storage;
  const engine = new Engine({
    config: options.config ?? gameConfig,
    random: seededRandom(options.seed ?? 1),
    storage,
    loaderIO: nodeLoaderIO(options.root ?? resolve(import.meta.dirname, "../../www")),
    audio: audio.backend,
  });
  return { engine, sounds: audio.log, storage };
}

/** Loads every queued picture and sound, as the loading screen does; rejects naming a failed file. */
export async function loadQueued(engine: Engine): Promise<void> {
  const images = engine.loader.takeImageQueue();
  let failed: string | null = null;
  await engine.loader.load(images, { onError: (path) => (failed = path) });
  if (failed) throw new Error(`loading file ${failed}`);
  for (const s of engine.loader.takeSoundQueue()) {
    await new Promise<void>((ok, fail) =>
      engine.audio.load(s.key, engine.loader.url(s.path), ok, () =>
        fail(new Error(`loading file ${s.path}`)),
      ),
    );
  }
}
