/*
 * Runs the loading screen against a real engine without a display and a page whose clock, polls,
 * pictures and SDK are all scripted. setUp builds both, and its advance function moves wall time
 * and engine time together in 10 ms frames, so every moment in the tests is exact to a frame. The
 * tests then read what the loader left behind: elements attached, page globals, raised errors and
 * the time at which the scene "Main" began. Files have to be queued before the loader is built,
 * because its constructor takes the queue.
 */
import { describe, expect, it } from "vitest";
import { blankTexture, detectDevice, Engine, type PictureLike, Scene } from "../../engine/index.ts";
import { gameConfig } from "../config.ts";
import type { BrandLink, GameApi } from "./branding.ts";
import {
  ID_LOGO,
  ID_MORE_GAMES,
  Loader,
  type LoadingPage,
  MORE_GAMES_BUTTON,
  type PageImage,
} from "./Loader.ts";

interface Options {
  files?: string[];
  /**
   * Matched against the end of the URL, so a bare file name is enough.
   */
  fails?: string;
  /** Wall ms after creation at which the SDK instance appears; null for never. */
  apiEn?: number | null;
  /**
   * Replaces the default logo. One with image false makes the loader skip the overlays altogether.
   */
  logo?: BrandLink;
  /** Wall ms at which a branding picture has loaded (from when it was asked for); null for never. */
  loadPictureAt?: number | null;
  /** The rotate-your-device screen shows at creation; the test starts the screen itself. */
  sideways?: boolean;
}

/**
 * A plain object will do, since the loader only assigns style properties and the tests read them
 * back.
 */
function emptyStyle(): CSSStyleDeclaration {
  return {} as CSSStyleDeclaration;
}

/** A headless engine and a scripted page: wall clock, 30 ms polls, image elements and the SDK. */
function setUp(o: Options = {}) {
  let now = 0;
  // Polls by handle; nextId holds the wall time at which the poll is next due.
  const intervals = new Map<number, { each: number; nextId: number; fn: () => void }>();
  let id = 0;
  // Holds each element made, while attached holds just those put into the page, in the order they
  // were added.
  const elements: (PageImage & { listeners: Map<string, (e: Event) => void> })[] = [];
  const attached: PageImage[] = [];
  const errors: string[] = [];
  const actions: string[] = [];
  const asked: { src: string; since: number; pic: PictureLike }[] = [];
  let logoRequests = 0;
  const api: GameApi = {
    Branding: {
      getLogo: () => {
        logoRequests++;
        return (
          o.logo ?? {
            linkName: "logo",
            image: "media/buttons/logo-marca.png",
            action: () => actions.push("logo"),
          }
        );
      },
      // The loader uses just the action of this link; the button's picture is its own constant.
      getLink: () => ({ linkName: "more_games", image: false, action: () => actions.push("mas") }),
      displaySplashScreen: (cb) => cb(),
    },
  };
  const page: LoadingPage = {
    now: () => now,
    every: (each, fn) => {
      intervals.set(++id, { each, nextId: now + each, fn });
      return id;
    },
    stopEvery: (h) => intervals.delete(h as number),
    globals: { Api: null, noBrand: null },
    windowSize: () => ({ width: 412, height: 915 }),
    // The 506 x 1124 logical canvas at 412 px wide: 1124 * 412 / 506 = 915.19.
    shownCanvasSize: () => ({ width: 412, height: 915.19 }),
    makeImage: () => {
      const listeners = new Map<string, (e: Event) => void>();
      const el = {
        id: "",
        className: "",
        src: "",
        alt: "",
        style: emptyStyle(),
        listeners,
        addEventListener: (t: string, fn: (e: Event) => void) => listeners.set(t, fn),
      };
      elements.push(el);
      return el;
    },
    container: () => ({ appendChild: (e: PageImage) => attached.push(e) }),
    // Width 1 means "not loaded yet". The loader keeps this same object, so advance can finish the
    // load later by changing its size in place.
    loadPicture: (src) => {
      const pic = { width: 1, height: 1 };
      asked.push({ src, since: now, pic });
      return pic;
    },
    toTexture: (p) => blankTexture(p.width, p.height),
    // Collected instead of thrown, so a test can go on and look at the state after a failure.
    raise: (e) => errors.push(e.message),
  };
  // A phone, held sideways when asked: the screen shows its rotate screen as the page's own handling would.
  const windowBox = o.sideways ? { width: 915, height: 412 } : { width: 412, height: 915 };
  const engine = new Engine({
    config: gameConfig,
    screenHost: { windowSize: () => windowBox, device: detectDevice("Android Mobile") },
    loaderIO: {
      fetchJson: () => Promise.resolve({}),
      // Without a failing name the suffix is a NUL character, which none of the queued names ends
      // in.
      loadPicture: (url) =>
        url.endsWith(o.fails ?? "\0")
          ? Promise.reject(new Error("404"))
          : Promise.resolve({ width: 4, height: 4 }),
      toTexture: (p) => blankTexture(p.width, p.height),
    },
  });
  let sceneAt: number | null = null;
  class Main extends Scene {
    override init(): void {
      sceneAt = now;
    }
  }
  engine.registerScene("Main", Main);
  for (const a of o.files ?? []) engine.loader.queueImage(a);
  engine.screen.handle();
  const loader = new Loader(engine, page);
  engine.setLoadingScreen(loader);
  // As the engine's boot does: the loading screen starts once the phone is upright.
  engine.screen.whenUpright(() => loader.start());
  /** Turns the phone and lets the screen handle the new window, as a resize event would. */
  const rotate = (newWidth: number, newHeight: number) => {
    // Changed in place because the engine's windowSize hands out this one object.
    windowBox.width = newWidth;
    windowBox.height = newHeight;
    engine.screen.handle();
  };

  // The order within a frame matters: the clock, then the SDK and the pictures, then the polls,
  // then the engine. A poll due in the frame where the SDK appears already finds it, and the
  // engine's step sees what that poll set.
  async function advance(ms: number) {
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      if (o.apiEn !== null && now >= (o.apiEn ?? 0)) page.globals.Api = api;
      for (const p of asked) {
        // Tests for undefined rather than using ??, because null has its own meaning here: the
        // picture never loads.
        const en = o.loadPictureAt === undefined ? 50 : o.loadPictureAt;
        if (en !== null && now - p.since >= en) {
          p.pic.width = p.src === MORE_GAMES_BUTTON ? 109 : 202;
          p.pic.height = p.src === MORE_GAMES_BUTTON ? 75 : 50;
        }
      }
      // Works on a copy, since a callback may stop its own poll and start another, as the loader
      // does on going from the SDK to the pictures.
      for (const iv of [...intervals.values()]) {
        if (now >= iv.nextId) {
          // Counted from the due time and not from now, which keeps a steady 30 ms beat.
          iv.nextId += iv.each;
          iv.fn();
        }
      }
      engine.step(10);
      // Lets the promises of the file loads settle before the next frame; without yielding here no
      // file would ever count as loaded.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }
  return {
    engine,
    loader,
    pagina: page,
    avanza: advance,
    gira: rotate,
    // A function, as is escena below: a plain value would be frozen at what it was when setUp
    // returned.
    logoRequests: () => logoRequests,
    elementos: elements,
    adjuntos: attached,
    errores: errors,
    acciones: actions,
    escena: () => sceneAt,
    intervalos: intervals,
  };
}

describe("loading screen", () => {
  it("with nothing queued is full at once and still shows for 200 ms", async () => {
    const m = setUp({ logo: { linkName: "logo", image: false, action: () => {} } });
    // Already 100 from the constructor, before any frame, because there is no total to divide by.
    expect(m.loader.percent).toBe(100);
    expect(m.engine.backgroundColor).toBe(0xffffff);
    // The timer gets what is left of the 200 ms: the first frame comes at 10, so it is set for
    // 190.
    await m.avanza(190);
    expect(m.escena()).toBeNull();
    await m.avanza(100);
    expect(m.escena()).toBeGreaterThanOrEqual(200);
    expect(m.escena()).toBeLessThanOrEqual(230);
    expect(m.elementos).toHaveLength(0);
    expect(m.pagina.globals.noBrand).toMatchObject({ image: false });
    expect(m.pagina.globals.LOGOimg).toBeUndefined();
  });

  it("fills the bar file by file and waits with a full bar for a late SDK", async () => {
    const m = setUp({ files: ["a.png", "b.png", "c.png", "d.png"], apiEn: 3000 });
    await m.avanza(100);
    expect([m.loader.loaded, m.loader.percent, m.loader.barFg?.scale.x]).toEqual([4, 100, 1]);
    await m.avanza(2800);
    expect(m.escena()).toBeNull();
    // The one poll left is the one waiting for the SDK; the wait for the pictures has not begun.
    expect(m.intervalos.size).toBe(1);
    // The poll at 3000 finds the SDK and asks for the pictures, they load at 3050, and the poll at
    // 3060 places the overlays.
    await m.avanza(400);
    expect(m.escena()).toBeGreaterThan(3000);
  });

  it("places the logo and the hidden more-games button, then shrinks the logo a frame before the scene", async () => {
    const m = setUp({ files: ["a.png"] });
    let shrunk: number | null = null;
    // One frame at a time, so the frame of the shrink can be told from that of the scene. The
    // limit of 60 frames ends the loop if the scene never starts.
    for (let i = 0; i < 60 && m.escena() === null; i++) {
      await m.avanza(10);
      if (shrunk === null && m.loader.esperarLogo === false) shrunk = m.engine.frameCount;
    }
    const g = m.pagina.globals;
    expect(m.adjuntos.map((e) => e.id)).toEqual([ID_LOGO, ID_MORE_GAMES]);
    expect(m.adjuntos[0]?.className).toBe(ID_LOGO);
    expect(m.adjuntos.map((e) => e.alt)).toEqual(["Zorvan games", "More games"]);
    expect([g.W, g.H, g.CENTERX, g.CENTERY]).toEqual([412, 915, 0, 0]);
    // The very same style object, so what the loader later writes through the global moves the
    // element on the page.
    expect(g.LOGOimg).toBe(m.adjuntos[0]?.style);
    expect(g.moreGamesimg?.visibility).toBe("hidden");
    // The canvas is 506 x 1124 logical: the logo keeps the logical size and bottom distance it has at 506 x 900.
    expect(m.engine.height).toBe(1124);
    // The top traced: 67 * 915 / 1124 = 54.54, and 915 - 54.54 = 860.46 px.
    expect([g.LOGOimg?.left, g.LOGOimg?.top]).toEqual(["136px", `${915 - 67 * (915 / 1124)}px`]);
    expect(m.escena()).not.toBeNull();
    expect(m.engine.frameCount).toBeGreaterThan(shrunk!);
  });

  it("leaves the overlays out when the branding pictures never load", async () => {
    const m = setUp({ loadPictureAt: null });
    // The SDK is found by the first poll at 30, which puts the deadline at 5030. The first poll
    // past it is at 5040, between the two checks.
    await m.avanza(4900);
    expect(m.escena()).toBeNull();
    await m.avanza(200);
    expect(m.escena()).not.toBeNull();
    expect(m.pagina.globals.LOGOimg).toBeUndefined();
    expect(m.adjuntos).toHaveLength(0);
  });

  it("stops short of full with the error naming a file that fails", async () => {
    const m = setUp({ files: ["a.png", "b.png"], fails: "b.png" });
    await m.avanza(1000);
    expect(m.errores).toEqual(["loading file b.png"]);
    // At most one of two files counts, so the bar can reach 50. The loaded count never equals the
    // total and the scene's timer is never set.
    expect(m.loader.percent).toBeLessThan(100);
    expect(m.escena()).toBeNull();
  });

  it("asks nothing of the SDK while the rotate screen holds the start, and nothing waits on it once started", async () => {
    const m = setUp({ sideways: true, files: ["a.png"] });
    // The SDK is there from the first frame and the poll keeps running, but it returns early while
    // the start is held.
    await m.avanza(500);
    expect([m.logoRequests(), m.loader.started, m.loader.loaded]).toEqual([0, false, 0]);
    // Upright: the screen starts; turned sideways again while loading, the branding step still goes on.
    m.gira(412, 915);
    // The held start runs inside the turn itself, with no frame in between.
    expect(m.loader.started).toBe(true);
    m.gira(915, 412);
    expect(m.engine.clock.paused).toBe(true);
    await m.avanza(200);
    // Polls follow the wall clock, so the paused game clock does not hold them. The count stays at
    // one because the poll stops itself before it asks.
    expect(m.logoRequests()).toBe(1);
    expect(m.loader.loaded).toBe(1);
    expect(m.pagina.globals.LOGOimg).toBeDefined();
  });

  it("opens a link once for a tap that ends as a touch and a click", async () => {
    const m = setUp();
    // The logo gets its listeners only when it is placed, at the poll at 90, so the tap has to
    // come after that.
    await m.avanza(300);
    const [logo, mas] = m.adjuntos as (PageImage & { listeners: Map<string, (e: Event) => void> })[];
    logo!.listeners.get("touchend")!({} as Event);
    // Same wall time as the touch, so it falls inside the 800 ms window and is dropped.
    logo!.listeners.get("click")!({} as Event);
    // A click with no touch before it runs the action. Each element remembers its own last touch,
    // so the one on the logo does not count here.
    mas!.listeners.get("click")!({} as Event);
    expect(m.acciones).toEqual(["logo", "mas"]);
  });
});
