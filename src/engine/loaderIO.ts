import type { LoaderIO, PictureLike } from "./loader.ts";
import { Texture } from "./pixi.ts";

/** What the browser's loader needs of the page; a test may hand in its own. */
export interface PageFiles {
  fetch(url: string): Promise<Response>;
  /** Decodes a picture away from the main thread; missing where the browser lacks it. */
  createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
  /** An image element, for browsers without `createImageBitmap`. */
  createImage(): HTMLImageElement;
  /** Starts a worker that fetches and decodes pictures; null where workers cannot run. */
  startWorker?: () => Worker | null;
  /** The page's address, against which workers resolve the pictures' relative addresses. */
  base: string;
}

/**
 * Decoding workers. In headless Chromium, whose own `createImageBitmap` already decodes away from the
 * main thread, four workers loaded the pictures about as fast as the page's own call, and eight were
 * slower; where an engine's own call decodes on the calling thread, the workers keep it off the main one.
 */
export const DECODE_WORKERS = 4;

/**
 * Fetches and decodes one picture per message; answers with the bitmap, or what failed ("load" or
 * "decode") and why, or that it cannot decode at all.
 */
const WORKER_SOURCE = `onmessage = async (e) => {
  const { id, url } = e.data;
  if (typeof createImageBitmap !== "function") return postMessage({ id, unsupported: true });
  let stage = "load";
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error((res.status + " " + res.statusText).trim());
    const blob = await res.blob();
    stage = "decode";
    const bitmap = await createImageBitmap(blob);
    postMessage({ id, bitmap }, [bitmap]);
  } catch (err) {
    postMessage({ id, stage, error: String((err && err.message) || err) });
  }
};`;

function pageFiles(): PageFiles {
  let source: string | null = null;
  return {
    fetch: (url) => fetch(url),
    createImageBitmap:
      typeof createImageBitmap === "function" ? (blob) => createImageBitmap(blob) : undefined,
    createImage: () => new Image(),
    base: location.href,
    startWorker() {
      try {
        source ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: "text/javascript" }));
        return new Worker(source);
      } catch {
        return null;
      }
    },
  };
}

async function fetchOk(page: PageFiles, url: string): Promise<Response> {
  const res = await page.fetch(url);
  if (!res.ok) throw new Error(`cannot load ${url}: ${`${res.status} ${res.statusText}`.trim()}`);
  return res;
}

/** The road for browsers without `createImageBitmap`: an image element, decoded when first drawn. */
function loadImage(page: PageFiles, url: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = page.createImage();
    img.onload = () => ok(img);
    img.onerror = () => fail(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

type Decode = (url: string) => Promise<PictureLike>;

interface WorkerAnswer {
  id: number;
  bitmap?: ImageBitmap;
  stage?: "load" | "decode";
  error?: string;
  unsupported?: boolean;
}

/** Idle decoding workers are stopped after this long, and started again for the next picture. */
const WORKER_IDLE_MS = 2000;

/**
 * Hands pictures to a few workers in turn, started with the first picture and stopped once idle. A
 * worker that cannot decode (no `createImageBitmap` there) sends its picture, and every later one, to
 * `fallback`; so does a page where no worker starts.
 */
function workerDecoder(start: () => Worker | null, base: string, fallback: Decode): Decode {
  const waiting = new Map<number, { url: string; ok: (p: PictureLike) => void; fail: (e: Error) => void }>();
  let workers: Worker[] = [];
  let next = 0;
  let usable = true;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    for (const w of workers) w.terminate();
    workers = [];
  };
  const answer = (e: MessageEvent<WorkerAnswer>) => {
    const { id, bitmap, stage, error, unsupported } = e.data;
    const job = waiting.get(id);
    if (!job) return;
    waiting.delete(id);
    if (waiting.size === 0) idle = setTimeout(stop, WORKER_IDLE_MS);
    if (bitmap) job.ok(bitmap);
    else if (unsupported) {
      usable = false;
      fallback(job.url).then(job.ok, job.fail);
    } else job.fail(new Error(`cannot ${stage ?? "load"} ${job.url}: ${error}`));
  };
  return (url) => {
    clearTimeout(idle);
    if (usable && workers.length === 0) {
      for (let i = 0; i < DECODE_WORKERS; i++) {
        const w = start();
        if (!w) break;
        w.onmessage = answer;
        workers.push(w);
      }
      usable = workers.length > 0;
    }
    if (!usable) return fallback(url);
    return new Promise((ok, fail) => {
      const id = next++;
      waiting.set(id, { url, ok, fail });
      workers[id % workers.length]!.postMessage({ id, url: new URL(url, base).href });
    });
  };
}

/**
 * The browser's files: JSON by fetch; pictures fetched and decoded into bitmaps by a few workers, so
 * that the decoding keeps off the main thread (the loading screen's frames go on) and a picture's first
 * draw only uploads it. Without workers the page decodes with its own `createImageBitmap`, and browsers
 * without that take the image-element road.
 */
export function browserLoaderIO(page: PageFiles = pageFiles()): LoaderIO {
  const decode = page.createImageBitmap;
  const onPage: Decode = decode
    ? async (url) => {
        const blob = await (await fetchOk(page, url)).blob();
        try {
          return await decode(blob);
        } catch (e) {
          throw new Error(`cannot decode ${url}: ${(e as Error).message ?? e}`);
        }
      }
    : (url) => loadImage(page, url);
  const loadPicture =
    decode && page.startWorker ? workerDecoder(page.startWorker, page.base, onPage) : onPage;
  return {
    async fetchJson(url) {
      return (await fetchOk(page, url)).json();
    },
    loadPicture,
    toTexture(picture) {
      return Texture.from(picture as ImageBitmap | HTMLImageElement);
    },
  };
}
