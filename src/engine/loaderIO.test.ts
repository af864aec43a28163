import { describe, expect, it } from "vitest";
import { browserLoaderIO, type PageFiles } from "./loaderIO.ts";

/** Files by address: a picture is the text "WxH", anything else fails to decode. */
const FILES = new Map([
  ["media/a.png", "20x10"],
  ["media/b.png", "3x4"],
  ["media/broken.png", "not a picture"],
  ["media/t.json", '{"frames":{}}'],
]);

function serve(url: string): Response {
  const body = FILES.get(url);
  return body === undefined
    ? new Response("no", { status: 404, statusText: "Not Found" })
    : new Response(body, { status: 200 });
}

async function fakeBitmap(blob: Blob): Promise<ImageBitmap> {
  const m = /^(\d+)x(\d+)$/.exec(await blob.text());
  if (!m) throw new Error("The source image cannot be decoded.");
  return { width: Number(m[1]), height: Number(m[2]), close() {} } as ImageBitmap;
}

interface FakePage {
  page: PageFiles;
  /** Addresses fetched, and image elements made. */
  fetched: string[];
  images: number;
}

/** A page with or without `createImageBitmap`; its image elements load the same files. */
function fakePage(opts: { bitmaps?: boolean } = {}): FakePage {
  const f: FakePage = { page: null as unknown as PageFiles, fetched: [], images: 0 };
  f.page = {
    fetch: async (url) => {
      f.fetched.push(url);
      return serve(url);
    },
    createImageBitmap: opts.bitmaps === false ? undefined : fakeBitmap,
    createImage() {
      f.images++;
      const img = { onload: () => {}, onerror: () => {}, width: 0, height: 0 } as unknown as HTMLImageElement;
      Object.defineProperty(img, "src", {
        set(url: string) {
          const size = FILES.get(url)?.split("x");
          setTimeout(() => {
            if (size?.length === 2)
              Object.assign(img, { width: Number(size[0]), height: Number(size[1]) }).onload?.(
                new Event("load"),
              );
            else img.onerror?.(new Event("error"));
          }, 0);
        },
      });
      return img;
    },
  };
  return f;
}

const size = (p: { width: number; height: number }) => [p.width, p.height];

describe("the browser's loader files", () => {
  it.each([
    ["bitmaps of fetched files", {}, { fetched: 2, images: 0 }],
    ["image elements, without createImageBitmap", { bitmaps: false }, { fetched: 0, images: 2 }],
  ])("decodes pictures into %s", async (_road, opts, want) => {
    const f = fakePage(opts);
    const io = browserLoaderIO(f.page);
    expect(size(await io.loadPicture("media/a.png"))).toEqual([20, 10]);
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
    expect({ fetched: f.fetched.length, images: f.images }).toEqual(want);
  });

  it.each([
    ["bitmaps", {}],
    ["image elements", { bitmaps: false }],
  ])("names the file that is missing or does not decode, through %s", async (_road, opts) => {
    const io = browserLoaderIO(fakePage(opts).page);
    await expect(io.loadPicture("media/gone.png")).rejects.toThrow(/media\/gone\.png/);
    await expect(io.loadPicture("media/broken.png")).rejects.toThrow(/media\/broken\.png/);
    // A failure leaves the road working for the next picture.
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
  });

  it("tells a missing picture from one that does not decode", async () => {
    const io = browserLoaderIO(fakePage().page);
    await expect(io.loadPicture("media/gone.png")).rejects.toThrow(
      "cannot load media/gone.png: 404 Not Found",
    );
    await expect(io.loadPicture("media/broken.png")).rejects.toThrow(/^cannot decode media\/broken\.png: /);
  });

  it("reads JSON and names a missing file with its status", async () => {
    const io = browserLoaderIO(fakePage().page);
    expect(await io.fetchJson("media/t.json")).toEqual({ frames: {} });
    await expect(io.fetchJson("media/none.json")).rejects.toThrow(
      "cannot load media/none.json: 404 Not Found",
    );
  });
});
