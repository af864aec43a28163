import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLoaderIO, DECODE_WORKERS, type PageFiles } from "./loaderIO.ts";

const BASE = "http://127.0.0.1:8080/game/";

/** Files by absolute address: a picture is the text "WxH", anything else fails to decode. */
const FILES = new Map([
  [`${BASE}media/a.png`, "20x10"],
  [`${BASE}media/b.png`, "3x4"],
  [`${BASE}media/broken.png`, "not a picture"],
  [`${BASE}media/t.json`, '{"frames":{}}'],
]);

function serve(url: string): Response {
  const body = FILES.get(new URL(url, BASE).href);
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
  /** Addresses asked for on the page itself, and by the workers. */
  onPage: string[];
  inWorkers: string[];
  started: number;
  stopped: number;
  images: number;
}

/** A page whose workers run the same fetch and decode as the page, or answer that they cannot decode. */
function fakePage(opts: { bitmaps?: boolean; workers?: "decode" | "unsupported" | "none" } = {}): FakePage {
  const f: FakePage = {
    page: null as unknown as PageFiles,
    onPage: [],
    inWorkers: [],
    started: 0,
    stopped: 0,
    images: 0,
  };
  const decode = opts.bitmaps === false ? undefined : fakeBitmap;
  const workers = opts.workers ?? "decode";
  f.page = {
    base: BASE,
    fetch: async (url) => {
      f.onPage.push(url);
      return serve(url);
    },
    createImageBitmap: decode,
    createImage() {
      f.images++;
      const img = { onload: () => {}, onerror: () => {}, width: 0, height: 0 } as unknown as HTMLImageElement;
      Object.defineProperty(img, "src", {
        set(url: string) {
          const size = FILES.get(new URL(url, BASE).href)?.split("x");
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
    startWorker() {
      if (workers === "none") return null;
      f.started++;
      const w = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        terminate: () => f.stopped++,
        postMessage({ id, url }: { id: number; url: string }) {
          f.inWorkers.push(url);
          const reply = (data: unknown) => w.onmessage?.({ data } as MessageEvent);
          if (workers === "unsupported") return void setTimeout(() => reply({ id, unsupported: true }), 0);
          const res = serve(url);
          if (!res.ok) return void reply({ id, stage: "load", error: `${res.status} ${res.statusText}` });
          res
            .blob()
            .then(fakeBitmap)
            .then(
              (bitmap) => reply({ id, bitmap }),
              (e: Error) => reply({ id, stage: "decode", error: e.message }),
            );
        },
      };
      return w as unknown as Worker;
    },
  };
  return f;
}

const size = (p: { width: number; height: number }) => [p.width, p.height];

afterEach(() => {
  vi.useRealTimers();
});

describe("the browser's loader files", () => {
  it.each([
    ["workers", { workers: "decode" as const }, { inWorkers: 2, onPage: 0, images: 0 }],
    [
      "the page, where workers cannot decode",
      { workers: "unsupported" as const },
      { inWorkers: 1, onPage: 2, images: 0 },
    ],
    [
      "the page, where no worker starts",
      { workers: "none" as const },
      { inWorkers: 0, onPage: 2, images: 0 },
    ],
    ["image elements, without createImageBitmap", { bitmaps: false }, { inWorkers: 0, onPage: 0, images: 2 }],
  ])("decodes pictures through %s", async (_road, opts, want) => {
    const f = fakePage(opts);
    const io = browserLoaderIO(f.page);
    expect(size(await io.loadPicture("media/a.png"))).toEqual([20, 10]);
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
    // After one worker says it cannot decode, later pictures go straight to the page.
    expect({ inWorkers: f.inWorkers.length, onPage: f.onPage.length, images: f.images }).toEqual(want);
  });

  it("hands workers absolute addresses and spreads pictures over them", async () => {
    const f = fakePage();
    const io = browserLoaderIO(f.page);
    const pics = await Promise.all(Array.from({ length: 6 }, () => io.loadPicture("media/a.png")));
    expect(pics.map(size)).toEqual(Array(6).fill([20, 10]));
    expect(f.started).toBe(DECODE_WORKERS);
    expect(new Set(f.inWorkers)).toEqual(new Set([`${BASE}media/a.png`]));
  });

  it.each([
    ["workers", {}],
    ["the page", { workers: "none" as const }],
    ["image elements", { bitmaps: false }],
  ])("names the file that is missing or does not decode, through %s", async (_road, opts) => {
    const io = browserLoaderIO(fakePage(opts).page);
    await expect(io.loadPicture("media/gone.png")).rejects.toThrow(/media\/gone\.png/);
    await expect(io.loadPicture("media/broken.png")).rejects.toThrow(/media\/broken\.png/);
    // A failure leaves the road working for the next picture.
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
  });

  it("reads JSON and names a missing file with its status", async () => {
    const io = browserLoaderIO(fakePage().page);
    expect(await io.fetchJson("media/t.json")).toEqual({ frames: {} });
    await expect(io.fetchJson("media/none.json")).rejects.toThrow(
      "cannot load media/none.json: 404 Not Found",
    );
  });

  it("stops idle workers and starts them again for the next picture", async () => {
    vi.useFakeTimers();
    const f = fakePage();
    const io = browserLoaderIO(f.page);
    await io.loadPicture("media/a.png");
    expect([f.started, f.stopped]).toEqual([DECODE_WORKERS, 0]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.stopped).toBe(DECODE_WORKERS);
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
    expect(f.started).toBe(2 * DECODE_WORKERS);
  });
});
