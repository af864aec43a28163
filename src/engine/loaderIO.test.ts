/*
 * Checks how the browser's loader files choose a road for decoding pictures, and what they report
 * when a file fails. `fakePage` supplies the fetch, bitmap decoder, image elements, workers and
 * renderer check, all answering from one table of files, and counts each use on a single record
 * that the fake workers share. A test sets what the page can do, loads pictures through
 * `browserLoaderIO`, then reads the sizes, the counters and the chosen road. Each page is new, so
 * the counters start from zero.
 */
import { describe, expect, it } from "vitest";
import { browserLoaderIO, DECODE_WORKERS, type PageFiles } from "./loaderIO.ts";

/**
 * The closing slash matters: cutting this prefix off an absolute address must leave exactly a key
 * of `FILES`.
 */
const BASE = "http://127.0.0.1:8080/game/";

/** Files by address: a picture is the text "WxH", anything else fails to decode. */
const FILES = new Map([
  ["media/a.png", "20x10"],
  ["media/b.png", "3x4"],
  ["media/broken.png", "not a picture"],
  ["media/t.json", '{"frames":{}}'],
]);

/** Serves a file by its address, relative to the page or absolute. */
function serve(url: string): Response {
  // Workers ask with absolute addresses and the page with relative ones; both must find the same
  // entry.
  const body = FILES.get(url.startsWith(BASE) ? url.slice(BASE.length) : url);
  return body === undefined
    ? new Response("no", { status: 404, statusText: "Not Found" })
    : new Response(body, { status: 200 });
}

/**
 * "20x10" gives a bitmap of 20 by 10. Other text makes the promise reject, as a real decoder does
 * with bytes it cannot read.
 */
async function fakeBitmap(blob: Blob): Promise<ImageBitmap> {
  const m = /^(\d+)x(\d+)$/.exec(await blob.text());
  if (!m) throw new Error("The source image cannot be decoded.");
  return { width: Number(m[1]), height: Number(m[2]), close() {} } as ImageBitmap;
}

/**
 * How the page's workers behave: their bitmaps draw, or draw black (as in WebKit); none starts; or each
 * starts and then fails, as when its script cannot load.
 */
type Workers = "draw" | "black" | "none" | "broken";

interface FakePage {
  page: PageFiles;
  /** Addresses fetched on the page itself, pictures asked of each worker (by its number), image elements made. */
  fetched: string[];
  /**
   * Numbers follow the order of starting, from 0, which lets a test see how the pictures were
   * shared out.
   */
  inWorkers: { worker: number; url: string }[];
  images: number;
  started: number;
  /**
   * Counts calls to `terminate`, so stopping the same worker twice would show as one too many.
   */
  stopped: number;
  /** Times the renderer was asked whether a worker's bitmap draws. */
  checks: number;
}

/** A worker that runs the same fetch and decode as the page's own road. */
function fakeWorker(f: FakePage, n: number, broken: boolean): Worker {
  // The handlers are looked up when a reply is due, not when the request is posted, so they may be
  // assigned at any time before that.
  const w = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null as ((e: Event) => void) | null,
    terminate: () => f.stopped++,
    postMessage({ id, url, blob }: { id: number; url?: string; blob?: Blob }) {
      // Answers come from a timer, never from inside `postMessage`, as with a real worker.
      const reply = (data: unknown) => setTimeout(() => w.onmessage?.({ data } as MessageEvent), 0);
      // Fails before anything is recorded, so a broken worker never adds to `inWorkers`.
      if (broken) return void setTimeout(() => w.onerror?.(new Event("error")), 0);
      // A request that carries a blob gets a 1 by 1 bitmap and is not recorded, so `inWorkers`
      // holds only pictures asked for by address.
      if (blob) return reply({ id, bitmap: { width: 1, height: 1, close() {} } });
      f.inWorkers.push({ worker: n, url: url! });
      const res = serve(url!);
      // `stage` keeps a file that did not arrive apart from one that did not decode, and `id` ties
      // the reply to its request.
      if (!res.ok) return reply({ id, stage: "load", error: `${res.status} ${res.statusText}` });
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
}

/** A page with or without `createImageBitmap` and workers; its image elements load the same files. */
function fakePage(opts: { bitmaps?: boolean; workers?: Workers } = {}): FakePage {
  const workers = opts.workers ?? "draw";
  // The record has to exist before the page, because the page's functions update its counters;
  // `page` is filled in just below.
  const f: FakePage = {
    page: null as unknown as PageFiles,
    fetched: [],
    inWorkers: [],
    images: 0,
    started: 0,
    stopped: 0,
    checks: 0,
  };
  f.page = {
    base: BASE,
    fetch: async (url) => {
      f.fetched.push(url);
      return serve(url);
    },
    createImageBitmap: opts.bitmaps === false ? undefined : fakeBitmap,
    createImage() {
      f.images++;
      const img = { onload: () => {}, onerror: () => {}, width: 0, height: 0 } as unknown as HTMLImageElement;
      // Assigning `src` is what starts a load on an image element, so the setter stands in for the
      // whole request.
      Object.defineProperty(img, "src", {
        set(url: string) {
          // "20x10" splits into two parts and loads. A missing file gives undefined and "not a
          // picture" has no "x" to split at, so both end in `onerror`.
          const size = FILES.get(url)?.split("x");
          setTimeout(() => {
            // The size is assigned before `onload` is called, so the handler can read it.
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
    // In the "none" case the counter is never reached, so `started` stays 0; otherwise the value
    // before the increment becomes the worker's number.
    startWorker: () => (workers === "none" ? null : fakeWorker(f, f.started++, workers === "broken")),
    drawsWorkerBitmap: () => {
      f.checks++;
      // Only "black" fails this check. "broken" passes it, so that case has to be noticed through
      // the workers' errors.
      return workers !== "black";
    },
  };
  return f;
}

const size = (p: { width: number; height: number }) => [p.width, p.height];

describe("the browser's loader files", () => {
  // Each row gives a title, the page's abilities and the expected use. Two pictures are loaded, so
  // the 2 must stand under the road taken and 0 under the others. Where workers start but are
  // given up, `stopped` must equal `DECODE_WORKERS`: none may be left running.
  it.each([
    [
      "workers, where their bitmaps draw",
      {},
      { road: "worker", inWorkers: 2, fetched: 0, images: 0, stopped: 0 },
    ],
    [
      "the page, where workers' bitmaps draw black",
      { workers: "black" as const },
      { road: "page", inWorkers: 0, fetched: 2, images: 0, stopped: DECODE_WORKERS },
    ],
    [
      "the page, where no worker starts",
      { workers: "none" as const },
      { road: "page", inWorkers: 0, fetched: 2, images: 0, stopped: 0 },
    ],
    [
      "the page, where the workers fail",
      { workers: "broken" as const },
      { road: "page", inWorkers: 0, fetched: 2, images: 0, stopped: DECODE_WORKERS },
    ],
    [
      "image elements, without createImageBitmap",
      { bitmaps: false },
      { road: "image elements", inWorkers: 0, fetched: 0, images: 2, stopped: 0 },
    ],
  ])("decodes pictures through %s", async (_road, opts, want) => {
    const f = fakePage(opts);
    const io = browserLoaderIO(f.page);
    // The first picture must arrive even if the road is still being settled, including when the
    // workers have just failed.
    expect(size(await io.loadPicture("media/a.png"))).toEqual([20, 10]);
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
    expect({
      road: io.road,
      inWorkers: f.inWorkers.length,
      fetched: f.fetched.length,
      images: f.images,
      stopped: f.stopped,
    }).toEqual(want);
  });

  it("checks the workers' bitmaps on the renderer once, when the first picture is asked for", async () => {
    const f = fakePage();
    const io = browserLoaderIO(f.page);
    // The renderer is made after the loader's files: nothing is asked of it before a picture is.
    await new Promise((r) => setTimeout(r, 5));
    // The workers start as soon as the files object is made, but the road stays null until a
    // picture forces the choice.
    expect([f.started, f.checks, io.road]).toEqual([DECODE_WORKERS, 0, null]);
    // Both requests arrive before the road is known and must share one check; the later third
    // request must not cause another.
    await Promise.all([io.loadPicture("media/a.png"), io.loadPicture("media/b.png")]);
    await io.loadPicture("media/a.png");
    expect([f.checks, io.road]).toEqual([1, "worker"]);
  });

  it("hands the workers absolute addresses, in turn", async () => {
    const f = fakePage();
    const io = browserLoaderIO(f.page);
    // Four requests are open at once, with sizes alternating, so a reply matched to the wrong
    // request would show up as a swapped size.
    const pics = await Promise.all(["a", "b", "a", "b"].map((n) => io.loadPicture(`media/${n}.png`)));
    expect(pics.map(size)).toEqual([
      [20, 10],
      [3, 4],
      [20, 10],
      [3, 4],
    ]);
    expect(new Set(f.inWorkers.map((w) => w.url))).toEqual(
      new Set([`${BASE}media/a.png`, `${BASE}media/b.png`]),
    );
    // Four pictures can reach at most four workers, so this holds only while `DECODE_WORKERS` is
    // no more than 4.
    expect(new Set(f.inWorkers.map((w) => w.worker)).size).toBe(DECODE_WORKERS);
  });

  it.each([
    ["workers", {}],
    ["the page", { workers: "black" as const }],
    ["image elements", { bitmaps: false }],
  ])("names the file that is missing or does not decode, through %s", async (_road, opts) => {
    const io = browserLoaderIO(fakePage(opts).page);
    // Only the path is matched here, because the rest of the message may differ from road to road.
    await expect(io.loadPicture("media/gone.png")).rejects.toThrow(/media\/gone\.png/);
    await expect(io.loadPicture("media/broken.png")).rejects.toThrow(/media\/broken\.png/);
    // A failure leaves the road working for the next picture.
    expect(size(await io.loadPicture("media/b.png"))).toEqual([3, 4]);
  });

  // Image elements are left out: their error event carries no status, so it cannot tell the two
  // failures apart.
  it.each([
    ["workers", {}],
    ["the page", { workers: "none" as const }],
  ])("tells a missing picture from one that does not decode, through %s", async (_road, opts) => {
    const io = browserLoaderIO(fakePage(opts).page);
    // The message names the path as the caller gave it, although the worker was handed the
    // absolute address.
    await expect(io.loadPicture("media/gone.png")).rejects.toThrow(
      "cannot load media/gone.png: 404 Not Found",
    );
    // The pattern stops after the colon because what follows is the decoder's own wording.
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
