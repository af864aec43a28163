import { Rectangle, Texture, TextureSource } from "./pixi.ts";

/** A decoded picture: in the browser an image bitmap or element, in tests anything with a size. */
export interface PictureLike {
  width: number;
  height: number;
}

/** How the loader reaches files; the browser's by default, a test's own in Node. */
export interface LoaderIO {
  fetchJson(url: string): Promise<unknown>;
  loadPicture(url: string): Promise<PictureLike>;
  /** Makes a texture of a decoded picture. */
  toTexture(picture: PictureLike): Texture;
}

interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  trimmed?: boolean;
}

interface AtlasData {
  frames: Record<string, AtlasFrame>;
  meta: { image: string };
}

export interface LoadCallbacks {
  /** After each file that has loaded, with its path. */
  onFile?: (path: string) => void;
  /** Once every file of the list is in. */
  onDone?: () => void;
  /** A file that failed, by its path; the list then never completes. */
  onError?: (path: string, reason: unknown) => void;
}

/**
 * Files asked for at once. The browser opens a few connections a host and queues the rest; a queue
 * deeper than those keeps them busy while earlier files are read and decoded. With the pictures decoded
 * on the page, 6, 12 and 24 differed by less than the load benchmark's own spread from run to run; with
 * decoding workers, 32 brought every file in sooner than 12 (most with the GPU off), and 128 no sooner
 * than 32.
 */
const MAX_PARALLEL = 32;

/** A texture without pixels, for tests and headless runs: only its size matters. */
export function blankTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

function isAtlas(data: unknown): data is AtlasData {
  const d = data as AtlasData | null;
  return !!d && typeof d === "object" && !!d.frames && typeof d.frames === "object" && !!d.meta?.image;
}

function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i + 1);
}

/**
 * The asset loader: a queue of pictures and JSON files (atlas frame tables among them) and a queue of
 * sounds, filled by the game's modules and loaded behind the loading screen. Paths are relative to the
 * media folder. Loaded pictures are kept by path, JSON data by path, and atlas frames by frame name
 * across every atlas.
 */
export class AssetLoader {
  /** Paths of the pictures and JSON files still to load. */
  readonly imageQueue: string[] = [];
  /** Sounds still to load: their key and their path ("audio/NAME.*"). */
  readonly soundQueue: { key: string; path: string }[] = [];
  private readonly pictures = new Map<string, Texture>();
  private readonly jsonData = new Map<string, unknown>();
  private readonly frames = new Map<string, Texture>();
  private readonly atlasesBuilt = new Set<string>();
  /** Paths handed to `load`, so that an atlas never fetches a picture that is already on its way. */
  private readonly requested = new Set<string>();

  constructor(
    readonly mediaFolder: string,
    readonly io: LoaderIO,
  ) {}

  url(path: string): string {
    return this.mediaFolder ? `${this.mediaFolder}/${path}` : path;
  }

  queueImage(path: string): void {
    this.imageQueue.push(path);
  }

  queueSound(key: string, path: string): void {
    this.soundQueue.push({ key, path });
  }

  hasPicture(path: string): boolean {
    return this.pictures.has(path);
  }

  /** A loaded picture by its path under the media folder. */
  picture(path: string): Texture {
    const t = this.pictures.get(path);
    if (!t) throw new Error(`picture "${path}" is not loaded`);
    return t;
  }

  hasFrame(name: string): boolean {
    return this.frames.has(name);
  }

  /** An atlas frame by its frame name, whichever atlas holds it. */
  frame(name: string): Texture {
    const t = this.frames.get(name);
    if (!t) throw new Error(`atlas frame "${name}" is not loaded`);
    return t;
  }

  /** A frame by name, or else a picture by path. */
  texture(name: string): Texture {
    return this.frames.get(name) ?? this.picture(name);
  }

  /** Loaded JSON data by its path. */
  json(path: string): unknown {
    return this.jsonData.get(path);
  }

  /** Adds a picture made elsewhere (such as a test's) under a path. */
  addPicture(path: string, texture: Texture): void {
    this.pictures.set(path, texture);
    this.buildAtlases();
  }

  /** Adds JSON data made elsewhere (such as a test's) under a path. */
  addJson(path: string, data: unknown): void {
    this.jsonData.set(path, data);
    this.buildAtlases();
  }

  /** Loads one file into the store: JSON by its extension, else a picture. */
  async loadFile(path: string): Promise<void> {
    if (path.toLowerCase().endsWith(".json")) {
      const data = await this.io.fetchJson(this.url(path));
      this.jsonData.set(path, data);
      if (isAtlas(data)) {
        const image = dirOf(path) + data.meta.image;
        // An atlas whose picture was not asked for on its own brings it along.
        if (!this.pictures.has(image) && !this.requested.has(image) && !this.imageQueue.includes(image)) {
          this.requested.add(image);
          await this.loadFile(image);
        }
      }
    } else {
      const pic = await this.io.loadPicture(this.url(path));
      this.pictures.set(path, this.io.toTexture(pic));
    }
    this.buildAtlases();
  }

  /**
   * Loads the given paths, a few at a time, reporting each file; `onDone` once all are in.
   * Returns a promise that settles when loading stops (every file in, or the first failure).
   */
  load(paths: readonly string[], cb: LoadCallbacks = {}): Promise<boolean> {
    const list = paths.slice();
    for (const p of list) this.requested.add(p);
    let next = 0;
    let left = list.length;
    let failed = false;
    return new Promise((settle) => {
      if (left === 0) {
        cb.onDone?.();
        settle(true);
        return;
      }
      const pump = () => {
        if (failed || next >= list.length) return;
        const path = list[next++]!;
        this.loadFile(path).then(
          () => {
            if (failed) return;
            cb.onFile?.(path);
            if (--left === 0) {
              cb.onDone?.();
              settle(true);
            } else pump();
          },
          (reason) => {
            if (failed) return;
            failed = true;
            cb.onError?.(path, reason);
            settle(false);
          },
        );
      };
      for (let i = 0; i < MAX_PARALLEL; i++) pump();
    });
  }

  /** Empties the picture queue into a list, leaving out pictures already loaded. */
  takeImageQueue(): string[] {
    const out = this.imageQueue.filter((p) => !this.pictures.has(p));
    this.imageQueue.length = 0;
    return out;
  }

  takeSoundQueue(): { key: string; path: string }[] {
    return this.soundQueue.splice(0);
  }

  private buildAtlases(): void {
    for (const [path, data] of this.jsonData) {
      if (this.atlasesBuilt.has(path) || !isAtlas(data)) continue;
      const base = this.pictures.get(dirOf(path) + data.meta.image);
      if (!base) continue;
      this.atlasesBuilt.add(path);
      for (const [name, f] of Object.entries(data.frames)) {
        const r = f.frame;
        const frame = new Rectangle(r.x, r.y, r.w, r.h);
        this.frames.set(name, new Texture({ source: base.source, frame, label: name }));
      }
    }
  }
}
