/*
 * Runs `AssetLoader` on files held in memory, from queueing paths through loading to looking up
 * pictures, frames and JSON. Textures are blank and carry only a size, which is enough to check
 * frame rectangles and shared sources without decoding anything. Most tests share one set of
 * files, but each makes its own loader, so nothing loaded in one test is present in the next.
 */
import { describe, expect, it } from "vitest";
import { AssetLoader, blankTexture, type LoaderIO } from "./loader.ts";

/**
 * Builds an atlas frame table from [x, y, w, h] per frame name. The loader reads just `frame` and
 * `meta.image`, and it takes the image name as relative to the JSON file's own folder.
 */
function atlas(image: string, frames: Record<string, [number, number, number, number]>) {
  return {
    frames: Object.fromEntries(
      Object.entries(frames).map(([name, [x, y, w, h]]) => [
        name,
        {
          frame: { x, y, w, h },
          rotated: false,
          trimmed: false,
          spriteSourceSize: { x: 0, y: 0, w, h },
          sourceSize: { w, h },
        },
      ]),
    ),
    meta: { image, size: { w: 256, h: 256 }, scale: "1", format: "RGBA8888" },
  };
}

/** Files in memory: JSON by URL, pictures by URL with their size; records every URL asked for. */
function memoryIO(json: Record<string, unknown>, pictures: Record<string, [number, number]>) {
  // Shared by both kinds of file, so a test can count how often an address was fetched.
  const asked: string[] = [];
  const io: LoaderIO = {
    fetchJson: async (url) => {
      asked.push(url);
      // Thrown inside an async function, so the loader sees a rejected promise, as with a failed
      // request.
      if (!(url in json)) throw new Error(`404 ${url}`);
      return json[url];
    },
    loadPicture: async (url) => {
      asked.push(url);
      const size = pictures[url];
      if (!size) throw new Error(`404 ${url}`);
      return { width: size[0], height: size[1] };
    },
    toTexture: (p) => blankTexture(p.width, p.height),
  };
  return { io, asked };
}

describe("the asset loader", () => {
  // The keys carry the "media/" prefix because the loader puts its folder in front of each path
  // before asking; the tests themselves use paths without it.
  const files = memoryIO(
    {
      "media/assets/moneda.json": atlas("moneda.png", {
        "coin0001.png": [0, 0, 19, 117],
        "coin0002.png": [19, 0, 19, 117],
      }),
      "media/assets/numeros.json": atlas("numeros.png", { "s0.png": [0, 0, 29, 49] }),
    },
    {
      "media/assets/moneda.png": [256, 256],
      "media/assets/numeros.png": [128, 64],
      "media/logo.png": [202, 50],
      "media/assets/fondo.jpg": [506, 900],
    },
  );

  it("loads pictures and atlases relative to the media folder, one report per file", async () => {
    const loader = new AssetLoader("media", files.io);
    for (const p of [
      "logo.png",
      "assets/moneda.png",
      "assets/moneda.json",
      "assets/numeros.png",
      "assets/numeros.json",
    ]) {
      loader.queueImage(p);
    }
    const reported: string[] = [];
    let done = 0;
    // Taking the queue empties it, so from here on the loader knows what is under way only from
    // the list given to `load`.
    const ok = await loader.load(loader.takeImageQueue(), {
      onFile: (p) => reported.push(p),
      onDone: () => done++,
    });
    expect(ok).toBe(true);
    expect(done).toBe(1);
    // Both sides are sorted because the files load side by side and the order in which they finish
    // is not part of the contract.
    expect(reported.sort()).toEqual(
      [
        "assets/moneda.json",
        "assets/moneda.png",
        "assets/numeros.json",
        "assets/numeros.png",
        "logo.png",
      ].sort(),
    );
    // Frames by name across every atlas, with their rectangles.
    expect(loader.frame("coin0002.png").frame).toMatchObject({ x: 19, y: 0, width: 19, height: 117 });
    expect(loader.frame("s0.png").width).toBe(29);
    // A frame is a view into its atlas picture: it shares the picture's source and copies no
    // pixels.
    expect(loader.frame("coin0001.png").source).toBe(loader.picture("assets/moneda.png").source);
    // Pictures by path, JSON by path.
    expect(loader.picture("logo.png").width).toBe(202);
    expect((loader.json("assets/numeros.json") as { meta: { image: string } }).meta.image).toBe(
      "numeros.png",
    );
    // `texture` tries frame names first and falls back to picture paths, so one call serves both.
    expect(loader.texture("s0.png")).toBe(loader.frame("s0.png"));
    expect(loader.texture("logo.png")).toBe(loader.picture("logo.png"));
  });

  it("an atlas loaded before its picture does not fetch the picture twice", async () => {
    const { io, asked } = memoryIO(
      { "media/assets/numeros.json": atlas("numeros.png", { "s0.png": [0, 0, 29, 49] }) },
      { "media/assets/numeros.png": [128, 64] },
    );
    const loader = new AssetLoader("media", io);
    loader.queueImage("assets/numeros.json");
    loader.queueImage("assets/numeros.png");
    // `load` marks the whole list as requested before it starts the first file. The atlas
    // therefore finds its picture already on the way and leaves it alone; the frames are cut once
    // both are in, whichever comes last.
    await loader.load(loader.takeImageQueue());
    expect(asked.filter((u) => u.endsWith(".png"))).toEqual(["media/assets/numeros.png"]);
    expect(loader.hasFrame("s0.png")).toBe(true);
  });

  it("an atlas whose picture was not queued brings it along", async () => {
    const loader = new AssetLoader("media", files.io);
    // The loader derives "assets/numeros.png" from the atlas's folder and image name, and waits
    // for it before the JSON file counts as loaded, so the frame exists as soon as `load` settles.
    await loader.load(["assets/numeros.json"]);
    expect(loader.hasFrame("s0.png")).toBe(true);
  });

  it("leaves out pictures already loaded when the queue is taken", async () => {
    const loader = new AssetLoader("media", files.io);
    await loader.load(["logo.png"]);
    loader.queueImage("logo.png");
    loader.queueImage("assets/fondo.jpg");
    // The loaded logo is dropped when the queue is taken, not when it is queued, and the queue is
    // emptied of both.
    expect(loader.takeImageQueue()).toEqual(["assets/fondo.jpg"]);
    expect(loader.imageQueue).toEqual([]);
  });

  it("names the file that failed and never reports the list as done", async () => {
    const loader = new AssetLoader("media", files.io);
    const failed: string[] = [];
    let done = 0;
    // All three files start together, so the good ones may still finish after the failure; their
    // results are then ignored. The promise resolves to false and does not reject, so callers must
    // check the value.
    const ok = await loader.load(["logo.png", "assets/missing.png", "assets/fondo.jpg"], {
      onError: (p) => failed.push(p),
      onDone: () => done++,
    });
    expect(ok).toBe(false);
    expect(failed).toEqual(["assets/missing.png"]);
    expect(done).toBe(0);
  });

  it("an empty list is done at once", async () => {
    const loader = new AssetLoader("media", files.io);
    let done = 0;
    // With no file to finish, nothing would ever count down to zero, so `load` has to handle this
    // case itself or the await would hang.
    await loader.load([], { onDone: () => done++ });
    expect(done).toBe(1);
  });

  it("asking for a frame or picture not loaded is a clear error", () => {
    const loader = new AssetLoader("media", files.io);
    // `frame` and `picture` throw at once and return no promise, hence the wrapping functions.
    expect(() => loader.frame("nope.png")).toThrow(/atlas frame "nope.png" is not loaded/);
    expect(() => loader.picture("assets/nope.png")).toThrow(/picture "assets\/nope.png" is not loaded/);
  });

  it("queues sounds by key and path", () => {
    const loader = new AssetLoader("media", files.io);
    loader.queueSound("coinS", "audio/coinA.*");
    loader.queueSound("mainMusic", "audio/INTRO-loopeada.*");
    expect(loader.takeSoundQueue()).toEqual([
      { key: "coinS", path: "audio/coinA.*" },
      { key: "mainMusic", path: "audio/INTRO-loopeada.*" },
    ]);
    // Taking the sounds must also empty the queue, or a second load would get them again.
    expect(loader.soundQueue).toEqual([]);
    // The address only gains the folder; the ".*" ending is left as it is.
    expect(loader.url("audio/coinA.*")).toBe("media/audio/coinA.*");
  });
});
