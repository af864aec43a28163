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

interface Opciones {
  archivos?: string[];
  falla?: string;
  /** Wall ms after creation at which the SDK instance appears; null for never. */
  apiEn?: number | null;
  logo?: BrandLink;
  /** Wall ms at which a branding picture has loaded (from when it was asked for); null for never. */
  cargaImagenEn?: number | null;
  /** The rotate-your-device screen shows at creation; the test starts the screen itself. */
  rotado?: boolean;
}

function estiloVacio(): CSSStyleDeclaration {
  return {} as CSSStyleDeclaration;
}

/** A headless engine and a scripted page: wall clock, 30 ms polls, image elements and the SDK. */
function montaje(o: Opciones = {}) {
  let now = 0;
  const intervals = new Map<number, { cada: number; proximo: number; fn: () => void }>();
  let id = 0;
  const elementos: (PageImage & { oyentes: Map<string, (e: Event) => void> })[] = [];
  const adjuntos: PageImage[] = [];
  const errores: string[] = [];
  const acciones: string[] = [];
  const pedidas: { src: string; desde: number; pic: PictureLike }[] = [];
  let pedidosLogo = 0;
  const api: GameApi = {
    Branding: {
      getLogo: () => {
        pedidosLogo++;
        return (
          o.logo ?? {
            linkName: "logo",
            image: "media/buttons/logo-marca.png",
            action: () => acciones.push("logo"),
          }
        );
      },
      getLink: () => ({ linkName: "more_games", image: false, action: () => acciones.push("mas") }),
      displaySplashScreen: (cb) => cb(),
    },
  };
  const page: LoadingPage = {
    now: () => now,
    every: (cada, fn) => {
      intervals.set(++id, { cada, proximo: now + cada, fn });
      return id;
    },
    stopEvery: (h) => intervals.delete(h as number),
    globals: { Api: null, noBrand: null },
    windowSize: () => ({ width: 412, height: 915 }),
    shownCanvasSize: () => ({ width: 412, height: 915.19 }),
    makeImage: () => {
      const oyentes = new Map<string, (e: Event) => void>();
      const el = {
        id: "",
        className: "",
        src: "",
        alt: "",
        style: estiloVacio(),
        oyentes,
        addEventListener: (t: string, fn: (e: Event) => void) => oyentes.set(t, fn),
      };
      elementos.push(el);
      return el;
    },
    container: () => ({ appendChild: (e: PageImage) => adjuntos.push(e) }),
    loadPicture: (src) => {
      const pic = { width: 1, height: 1 };
      pedidas.push({ src, desde: now, pic });
      return pic;
    },
    toTexture: (p) => blankTexture(p.width, p.height),
    raise: (e) => errores.push(e.message),
  };
  // A phone, held sideways when asked: the screen shows its rotate screen as the page's own handling would.
  const ventana = o.rotado ? { width: 915, height: 412 } : { width: 412, height: 915 };
  const engine = new Engine({
    config: gameConfig,
    screenHost: { windowSize: () => ventana, device: detectDevice("Android Mobile") },
    loaderIO: {
      fetchJson: () => Promise.resolve({}),
      loadPicture: (url) =>
        url.endsWith(o.falla ?? "\0")
          ? Promise.reject(new Error("404"))
          : Promise.resolve({ width: 4, height: 4 }),
      toTexture: (p) => blankTexture(p.width, p.height),
    },
  });
  let escenaEn: number | null = null;
  class Main extends Scene {
    override init(): void {
      escenaEn = now;
    }
  }
  engine.registerScene("Main", Main);
  for (const a of o.archivos ?? []) engine.loader.queueImage(a);
  engine.screen.handle();
  const loader = new Loader(engine, page);
  engine.setLoadingScreen(loader);
  // As the engine's boot does: the loading screen starts once the phone is upright.
  engine.screen.whenUpright(() => loader.start());
  /** Turns the phone and lets the screen handle the new window, as a resize event would. */
  const gira = (ancho: number, alto: number) => {
    ventana.width = ancho;
    ventana.height = alto;
    engine.screen.handle();
  };

  async function avanza(ms: number) {
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      if (o.apiEn !== null && now >= (o.apiEn ?? 0)) page.globals.Api = api;
      for (const p of pedidas) {
        const en = o.cargaImagenEn === undefined ? 50 : o.cargaImagenEn;
        if (en !== null && now - p.desde >= en) {
          p.pic.width = p.src === MORE_GAMES_BUTTON ? 109 : 202;
          p.pic.height = p.src === MORE_GAMES_BUTTON ? 75 : 50;
        }
      }
      for (const iv of [...intervals.values()]) {
        if (now >= iv.proximo) {
          iv.proximo += iv.cada;
          iv.fn();
        }
      }
      engine.step(10);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }
  return {
    engine,
    loader,
    pagina: page,
    avanza,
    gira,
    pedidosLogo: () => pedidosLogo,
    elementos,
    adjuntos,
    errores,
    acciones,
    escena: () => escenaEn,
    intervalos: intervals,
  };
}

describe("loading screen", () => {
  it("with nothing queued is full at once and still shows for 200 ms", async () => {
    const m = montaje({ logo: { linkName: "logo", image: false, action: () => {} } });
    expect(m.loader.percent).toBe(100);
    expect(m.engine.backgroundColor).toBe(0xffffff);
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
    const m = montaje({ archivos: ["a.png", "b.png", "c.png", "d.png"], apiEn: 3000 });
    await m.avanza(100);
    expect([m.loader.loaded, m.loader.percent, m.loader.barFg?.scale.x]).toEqual([4, 100, 1]);
    await m.avanza(2800);
    expect(m.escena()).toBeNull();
    expect(m.intervalos.size).toBe(1);
    await m.avanza(400);
    expect(m.escena()).toBeGreaterThan(3000);
  });

  it("places the logo and the hidden more-games button, then shrinks the logo a frame before the scene", async () => {
    const m = montaje({ archivos: ["a.png"] });
    let encogido: number | null = null;
    for (let i = 0; i < 60 && m.escena() === null; i++) {
      await m.avanza(10);
      if (encogido === null && m.loader.esperarLogo === false) encogido = m.engine.frameCount;
    }
    const g = m.pagina.globals;
    expect(m.adjuntos.map((e) => e.id)).toEqual([ID_LOGO, ID_MORE_GAMES]);
    expect(m.adjuntos[0]?.className).toBe(ID_LOGO);
    expect(m.adjuntos.map((e) => e.alt)).toEqual(["Zorvan games", "More games"]);
    expect([g.W, g.H, g.CENTERX, g.CENTERY]).toEqual([412, 915, 0, 0]);
    expect(g.LOGOimg).toBe(m.adjuntos[0]?.style);
    expect(g.moreGamesimg?.visibility).toBe("hidden");
    // The canvas is 506 x 1124 logical: the logo keeps the logical size and bottom distance it has at 506 x 900.
    expect(m.engine.height).toBe(1124);
    expect([g.LOGOimg?.left, g.LOGOimg?.top]).toEqual(["136px", `${915 - 67 * (915 / 1124)}px`]);
    expect(m.escena()).not.toBeNull();
    expect(m.engine.frameCount).toBeGreaterThan(encogido!);
  });

  it("leaves the overlays out when the branding pictures never load", async () => {
    const m = montaje({ cargaImagenEn: null });
    await m.avanza(4900);
    expect(m.escena()).toBeNull();
    await m.avanza(200);
    expect(m.escena()).not.toBeNull();
    expect(m.pagina.globals.LOGOimg).toBeUndefined();
    expect(m.adjuntos).toHaveLength(0);
  });

  it("stops short of full with the error naming a file that fails", async () => {
    const m = montaje({ archivos: ["a.png", "b.png"], falla: "b.png" });
    await m.avanza(1000);
    expect(m.errores).toEqual(["loading file b.png"]);
    expect(m.loader.percent).toBeLessThan(100);
    expect(m.escena()).toBeNull();
  });

  it("asks nothing of the SDK while the rotate screen holds the start, and nothing waits on it once started", async () => {
    const m = montaje({ rotado: true, archivos: ["a.png"] });
    await m.avanza(500);
    expect([m.pedidosLogo(), m.loader.started, m.loader.loaded]).toEqual([0, false, 0]);
    // Upright: the screen starts; turned sideways again while loading, the branding step still goes on.
    m.gira(412, 915);
    expect(m.loader.started).toBe(true);
    m.gira(915, 412);
    expect(m.engine.clock.paused).toBe(true);
    await m.avanza(200);
    expect(m.pedidosLogo()).toBe(1);
    expect(m.loader.loaded).toBe(1);
    expect(m.pagina.globals.LOGOimg).toBeDefined();
  });

  it("opens a link once for a tap that ends as a touch and a click", async () => {
    const m = montaje();
    await m.avanza(300);
    const [logo, mas] = m.adjuntos as (PageImage & { oyentes: Map<string, (e: Event) => void> })[];
    logo!.oyentes.get("touchend")!({} as Event);
    logo!.oyentes.get("click")!({} as Event);
    mas!.oyentes.get("click")!({} as Event);
    expect(m.acciones).toEqual(["logo", "mas"]);
  });
});
