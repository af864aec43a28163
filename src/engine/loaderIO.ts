import type { LoaderIO, PictureLike } from "./loader.ts";
import { Texture } from "./pixi.ts";

/** What the browser's loader needs of the page; a test may hand in its own. */
export interface PageFiles {
  fetch(url: string): Promise<Response>;
  /** Decodes a picture away from the main thread; missing where the browser lacks it. */
  createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
  /** An image element, for browsers without `createImageBitmap`. */
  createImage(): HTMLImageElement;
}

function pageFiles(): PageFiles {
  return {
    fetch: (url) => fetch(url),
    createImageBitmap:
      typeof createImageBitmap === "function" ? (blob) => createImageBitmap(blob) : undefined,
    createImage: () => new Image(),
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

/**
 * The browser's files: JSON by fetch; pictures fetched and decoded into bitmaps by the page's own
 * `createImageBitmap` (Chromium decodes them on threads of its own), so that the loading screen's frames
 * go on and a picture's first draw only uploads it. Browsers without it take the image-element road.
 *
 * The bitmaps are made on the page itself, not in workers: in the load benchmark, workers that fetched
 * and decoded the pictures brought them in no sooner in Chromium, and in WebKit the bitmaps a worker
 * hands over draw black.
 */
export function browserLoaderIO(page: PageFiles = pageFiles()): LoaderIO {
  const decode = page.createImageBitmap;
  const loadPicture: (url: string) => Promise<PictureLike> = decode
    ? async (url) => {
        const blob = await (await fetchOk(page, url)).blob();
        try {
          return await decode(blob);
        } catch (e) {
          throw new Error(`cannot decode ${url}: ${(e as Error).message ?? e}`);
        }
      }
    : (url) => loadImage(page, url);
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
