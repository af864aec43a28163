// Loader input for headless runs in Node: JSON read from disk, pictures sized from their file headers
// (PNG and JPEG) without decoding a pixel.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { blankTexture, type LoaderIO, type PictureLike } from "../../src/engine/index.ts";

/** Width and height from a PNG's header or a JPEG's first frame marker. */
export function pictureSize(bytes: Uint8Array): PictureLike {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 4 && view.getUint16(0) === 0xffd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = bytes[i + 1]!;
      const length = view.getUint16(i + 2);
      // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are other tables.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
      }
      i += 2 + length;
    }
  }
  throw new Error("not a PNG or JPEG picture");
}

/** Reads files under `root` (the folder that holds the media folder, such as `www/`). */
export function nodeLoaderIO(root: string): LoaderIO {
  const base = resolve(root);
  const file = (url: string) => {
    const path = resolve(base, url);
    if (!path.startsWith(`${base}/`)) throw new Error(`${url} lies outside ${base}`);
    return path;
  };
  return {
    async fetchJson(url) {
      return JSON.parse(await readFile(file(url), "utf8"));
    },
    async loadPicture(url) {
      return pictureSize(await readFile(file(url)));
    },
    toTexture: (p) => blankTexture(p.width, p.height),
  };
}
