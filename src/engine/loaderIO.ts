import type { LoaderIO, PictureLike } from "./loader.ts";
import { Texture } from "./pixi.ts";

/** What the page asks a decoding worker: a picture by its absolute address, or bytes to decode. */
export interface DecodeRequest {
  id: number;
  url?: string;
  blob?: Blob;
}

/** A worker's answer: the bitmap, or what failed ("load" or "decode") and why. */
export type DecodeReply =
  { id: number; bitmap: ImageBitmap } | { id: number; stage: "load" | "decode"; error: string };

/** What the browser's loader needs of the page; a test may hand in its own. */
export interface PageFiles {
  fetch(url: string): Promise<Response>;
  /** Decodes a picture away from the main thread; missing where the browser lacks it. */
  createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
  /** An image element, for browsers without `createImageBitmap`. */
  createImage(): HTMLImageElement;
  /** Starts a worker that fetches and decodes pictures; null where none can start. */
  startWorker?: () => Worker | null;
  /**
   * Whether a bitmap that a worker decoded reaches the renderer with its pixels; false while there is no
   * renderer to ask.
   */
  drawsWorkerBitmap?: (bitmap: ImageBitmap) => boolean;
  /** The page's address, against which the workers' addresses are resolved. */
  base: string;
}

/** Where pictures are decoded. */
export type DecodeRoad = "worker" | "page" | "image elements";

export interface BrowserLoaderIO extends LoaderIO {
  /** Where pictures are decoded: null until the first picture has chosen. */
  readonly road: DecodeRoad | null;
}

/**
 * Decoding workers. In the load benchmark (GPU on and off alike) four brought every file in a little
 * sooner than one or two; eight gained nothing steady over four.
 */
export const DECODE_WORKERS = 4;

/** One pixel of this colour, opaque: decoded by a worker, it must read back the same from the renderer. */
const CHECK_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAABHNCSVQICAgIfAhkiAAAAAFzUkdCAK7OHOkAAAANSURBVAiZY1BY8OA/AAUkAqC1t2hEAAAAAElFTkSuQmCC";
const CHECK_RGBA = [32, 160, 224, 255];

function checkPicture(): Blob {
  return new Blob([Uint8Array.from(atob(CHECK_PNG), (c) => c.charCodeAt(0))], { type: "image/png" });
}

/**
 * Uploads the bitmap into a texture of the renderer's own context and reads its pixel back, leaving the
 * bindings and unpacking settings as they were. In WebKit a bitmap handed over by a worker uploads as
 * clear black, while it still draws on a 2D canvas: only the renderer tells.
 */
export function drawsOnContext(
  gl: WebGLRenderingContext | WebGL2RenderingContext,
  bitmap: ImageBitmap,
): boolean {
  const texture = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
  const framebuffer = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
  const premultiply = gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean;
  const flip = gl.getParameter(gl.UNPACK_FLIP_Y_WEBGL) as boolean;
  const ownTexture = gl.createTexture();
  const ownFramebuffer = gl.createFramebuffer();
  const pixel = new Uint8Array(4);
  try {
    gl.bindTexture(gl.TEXTURE_2D, ownTexture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, bitmap);
    gl.bindFramebuffer(gl.FRAMEBUFFER, ownFramebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, ownTexture, 0);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  } finally {
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiply);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, flip);
    gl.deleteFramebuffer(ownFramebuffer);
    gl.deleteTexture(ownTexture);
  }
  return CHECK_RGBA.every((v, i) => Math.abs(pixel[i]! - v) <= 8);
}

/** The page's own files; `gl` gives the renderer's context once it is made. */
export function pageFiles(
  gl: () => WebGLRenderingContext | WebGL2RenderingContext | null = () => null,
): PageFiles {
  return {
    fetch: (url) => fetch(url),
    createImageBitmap:
      typeof createImageBitmap === "function" ? (blob) => createImageBitmap(blob) : undefined,
    createImage: () => new Image(),
    startWorker() {
      try {
        return new Worker(new URL("./decodeWorker.ts", import.meta.url), { type: "module" });
      } catch {
        return null;
      }
    },
    drawsWorkerBitmap(bitmap) {
      const context = gl();
      return !!context && drawsOnContext(context, bitmap);
    },
    base: location.href,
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

interface Waiting {
  ok(bitmap: ImageBitmap): void;
  fail(reason: Error): void;
  url: string;
}

/** A few decoding workers, handed pictures in turn; every answer goes to the picture that asked. */
class DecodeWorkers {
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;
  private turn = 0;

  constructor(
    private readonly workers: Worker[],
    private readonly base: string,
  ) {
    for (const w of workers) {
      w.onmessage = (e: MessageEvent<DecodeReply>) => this.answer(e.data);
      // A worker that cannot run (its script refused or failed) fails what it was asked.
      w.onerror = () => this.stop("the decoding worker stopped");
    }
  }

  decode(url: string, blob?: Blob): Promise<ImageBitmap> {
    const id = this.nextId++;
    const worker = this.workers[this.turn++ % this.workers.length];
    if (!worker) return Promise.reject(new Error(`cannot decode ${url}: no decoding worker`));
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail, url });
      const request: DecodeRequest = blob ? { id, blob } : { id, url: new URL(url, this.base).href };
      worker.postMessage(request);
    });
  }

  /** Ends the workers, failing whatever they were still asked. */
  stop(why: string): void {
    for (const w of this.workers.splice(0)) w.terminate();
    for (const [id, w] of this.waiting) {
      this.waiting.delete(id);
      w.fail(new Error(`cannot decode ${w.url}: ${why}`));
    }
  }

  private answer(reply: DecodeReply): void {
    const w = this.waiting.get(reply.id);
    if (!w) return;
    this.waiting.delete(reply.id);
    if ("bitmap" in reply) w.ok(reply.bitmap);
    else w.fail(new Error(`cannot ${reply.stage} ${w.url}: ${reply.error}`));
  }
}

function startWorkers(page: PageFiles): DecodeWorkers | null {
  if (!page.startWorker || !page.drawsWorkerBitmap) return null;
  const workers: Worker[] = [];
  for (let i = 0; i < DECODE_WORKERS; i++) {
    const w = page.startWorker();
    if (w) workers.push(w);
  }
  return workers.length ? new DecodeWorkers(workers, page.base) : null;
}

/**
 * The browser's files: JSON by fetch; pictures fetched and decoded into bitmaps off the page's thread, so
 * that the loading screen's frames go on and a picture's first draw only uploads it.
 *
 * Where the renderer draws what a worker decodes (Chromium, Android's web view), a few workers fetch and
 * decode the pictures and hand the bitmaps over; elsewhere (WebKit, whose worker bitmaps upload black) the
 * page's own `createImageBitmap` decodes them. The workers start at once and decode a one-pixel picture,
 * which the first picture asked for checks on the renderer's context; the pictures go by the answer.
 * Browsers without `createImageBitmap` take the image-element road.
 */
export function browserLoaderIO(page: PageFiles = pageFiles()): BrowserLoaderIO {
  const decode = page.createImageBitmap;
  const workers = decode ? startWorkers(page) : null;
  const check = workers?.decode("the check picture", checkPicture());
  // The check's own failure only sends the pictures to the page.
  check?.catch(() => {});
  let road: DecodeRoad | null = decode ? null : "image elements";
  let chosen: Promise<DecodeRoad> | null = null;

  const choose = async (): Promise<DecodeRoad> => {
    let draws = false;
    try {
      const bitmap = await check!;
      draws = page.drawsWorkerBitmap!(bitmap);
      bitmap.close();
    } catch {
      // A worker that could not decode the check picture leaves the pictures to the page.
    }
    if (!draws) workers!.stop("not used");
    road = draws ? "worker" : "page";
    return road;
  };

  const onPage = async (url: string): Promise<PictureLike> => {
    const blob = await (await fetchOk(page, url)).blob();
    try {
      return await decode!(blob);
    } catch (e) {
      throw new Error(`cannot decode ${url}: ${(e as Error).message ?? e}`);
    }
  };

  const loadPicture = async (url: string): Promise<PictureLike> => {
    if (!decode) return loadImage(page, url);
    if (!workers) {
      road = "page";
      return onPage(url);
    }
    chosen ??= choose();
    return (await chosen) === "worker" ? workers.decode(url) : onPage(url);
  };

  return {
    get road() {
      return road;
    },
    async fetchJson(url) {
      return (await fetchOk(page, url)).json();
    },
    loadPicture,
    toTexture(picture) {
      return Texture.from(picture as ImageBitmap | HTMLImageElement);
    },
  };
}
