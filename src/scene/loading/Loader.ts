import {
  type Engine,
  flatRect,
  type LoadingScreen,
  type PictureLike,
  type Timer,
} from "../../engine/index.ts";
import { Container, Sprite, type Texture } from "../../engine/pixi.ts";
import type { AppGlobals } from "../../shell/globals.ts";
import { type BrandLink, type GameApi, imageOf } from "./branding.ts";
import { geometry, logoFinal } from "./geometry.ts";

export const WHITE_PICTURE = "media/blanco.jpg";
export const MORE_GAMES_BUTTON = "media/buttons/zuruzarir.png";
export const ID_LOGO = "zuzezurez-branding-image";
export const ID_MORE_GAMES = "zuzezurez-more-games-btn";
/** What the two pictures say to a screen reader: both are links. */
export const ALT_LOGO = "Zorvan games";
export const ALT_MAS_JUEGOS = "More games";
/** How long the branding pictures may take once the SDK is there before the overlays are left out. */
export const BRANDING_WAIT_MS = 5000;
/** A touch end and the click the browser makes of it are one tap. */
const TOUCH_THEN_CLICK_MS = 800;

/** An image element of the page, as the loading screen handles it. */
export interface PageImage {
  id: string;
  className: string;
  src: string;
  alt: string;
  style: CSSStyleDeclaration;
  addEventListener(type: "click" | "touchend", fn: (e: Event) => void): void;
}

/** The page and wall clock as the loading screen uses them; a test scripts its own. */
export interface LoadingPage {
  now(): number;
  every(ms: number, fn: () => void): unknown;
  stopEvery(h: unknown): void;
  globals: AppGlobals<GameApi>;
  windowSize(): { width: number; height: number };
  shownCanvasSize(): { width: number; height: number };
  makeImage(): PageImage;
  /** The page's container `gameContainer`. */
  container(): { appendChild(e: PageImage): unknown };
  /** Starts loading a picture; its width stays 1 or less until it has loaded. */
  loadPicture(src: string): PictureLike;
  toTexture(p: PictureLike): Texture;
  /** Raises a loading failure outside every handler, so nothing catches it. */
  raise(error: Error): void;
}

/**
 * The first screen: loads every queued file behind a progress bar, waits for the portal SDK, places the
 * branding logo and the more-games button over the canvas, then starts the scene "Main".
 */
export class Loader implements LoadingScreen {
  readonly bgColor = 0xffffff;
  readonly time = 200;
  readonly barWidth = 200;
  readonly barHeight = 20;
  readonly barBgColor = 0x515e73;
  readonly barColor = 0xb9bec7;

  loaded = 0;
  percent = 0;
  assetQueue: string[] = [];
  audioQueue: { key: string; path: string }[] = [];
  started = false;
  logoVarnl: BrandLink | null = null;
  logoWidth = 340;
  logoHeight = 120;
  hilo: unknown = null;
  todoLoad = false;
  logoResp: PageImage | null = null;
  linkResp: PageImage | null = null;
  esperarLogo = true;
  blanco: PictureLike;
  blancoAgregado = false;

  startTime = 0;
  timeoutTimer: Timer | null = null;
  _ready = false;
  barBg: Container | null = null;
  barFg: Container | null = null;
  /** Wall-clock time after which the branding pictures are no longer waited for. */
  private brandingDeadline = Number.POSITIVE_INFINITY;
  private moreGamesLink: BrandLink | null = null;

  constructor(
    private readonly engine: Engine,
    private readonly pagina: LoadingPage,
  ) {
    this.blanco = pagina.loadPicture(WHITE_PICTURE);
    this.assetQueue = engine.loader.takeImageQueue();
    if (engine.audio.enabled) this.audioQueue = engine.loader.takeSoundQueue();
    else engine.loader.takeSoundQueue();
    if (this.total === 0) this.percent = 100;
    this.hilo = pagina.every(30, () => this.loadSponsor());
  }

  get total(): number {
    return this.assetQueue.length + this.audioQueue.length;
  }

  start(): void {
    this.started = true;
    const e = this.engine;
    e.stage.removeChildren();
    e.tweens.stopAll();
    e.setBackgroundColor(this.bgColor);
    this.initStage();
    this.startTime = this.pagina.now();
    if (this.assetQueue.length > 0) {
      e.loader.load(this.assetQueue, {
        onFile: (p) => this.progress(p),
        onDone: () => this.loadAudio(),
        onError: (p) => this.error(p),
      });
    } else if (this.audioQueue.length > 0) this.loadAudio();
  }

  initStage(): void {
    const x = Math.round(this.engine.width / 2 - this.barWidth / 2);
    const y = Math.round(this.engine.height / 2 - this.barHeight / 2);
    // Each bar is a container holding one flat rectangle, so that the fill grows by its container's scale.
    this.barBg = new Container().addChild(flatRect(this.barBgColor, this.barWidth, this.barHeight)).parent!;
    this.barFg = new Container().addChild(flatRect(this.barColor, this.barWidth, this.barHeight)).parent!;
    for (const b of [this.barBg, this.barFg]) {
      b.position.set(x, y);
      this.engine.stage.addChild(b);
    }
    this.onPercentChange();
  }

  progress(_path?: string): void {
    this.loaded++;
    this.percent = Math.round((this.loaded / this.total) * 100);
    this.onPercentChange();
  }

  onPercentChange(): void {
    if (this.barFg) this.barFg.scale.x = this.percent / 100;
  }

  loadAudio(): void {
    const audio = this.engine.audio;
    for (let i = this.audioQueue.length - 1; i >= 0; i--) {
      const s = this.audioQueue[i]!;
      audio.load(
        s.key,
        this.engine.loader.url(s.path),
        () => this.progress(s.path),
        () => this.error(s.path),
      );
    }
  }

  /** A file that cannot be loaded stops the game here; the error names the file. */
  error(path: string): void {
    this.pagina.raise(new Error(`loading file ${path}`));
  }

  loadSponsor(): void {
    const api = this.pagina.globals.Api;
    // Before loading has started the rotate screen holds everything; once it runs, nothing waits on it.
    if (!api || (!this.started && this.engine.screen.rotateShowing)) return;
    this.pagina.stopEvery(this.hilo);
    this.hilo = null;
    const logo = api.Branding.getLogo();
    this.logoVarnl = logo;
    this.pagina.globals.noBrand = logo;
    const image = imageOf(logo);
    if (!image) {
      this.todoLoad = true;
      this.esperarLogo = false;
      return;
    }
    const p = this.pagina;
    this.logoResp = p.makeImage();
    this.logoResp.src = image;
    this.logoResp.alt = ALT_LOGO;
    p.globals.LOGO = p.loadPicture(image);
    p.globals.MORE = p.loadPicture(MORE_GAMES_BUTTON);
    this.moreGamesLink = api.Branding.getLink("more_games");
    this.linkResp = p.makeImage();
    this.linkResp.src = MORE_GAMES_BUTTON;
    this.linkResp.id = ID_MORE_GAMES;
    this.linkResp.alt = ALT_MAS_JUEGOS;
    this.onTap(this.linkResp, this.moreGamesLink);
    this.brandingDeadline = p.now() + BRANDING_WAIT_MS;
    this.hilo = p.every(30, () => this.loadSponsor2());
  }

  loadSponsor2(): void {
    const p = this.pagina;
    const g = p.globals;
    if (this.blanco.width > 1 && !this.blancoAgregado) {
      const fondo = new Sprite(p.toTexture(this.blanco));
      this.engine.stage.addChildAt(fondo, 0);
      this.blancoAgregado = true;
    }
    const logo = g.LOGO as PictureLike;
    const mas = g.MORE as PictureLike;
    if (!(logo.width > 1 && mas.width > 1)) {
      if (p.now() >= this.brandingDeadline) {
        // The pictures never came: go on without the overlays.
        p.stopEvery(this.hilo);
        this.hilo = null;
        this.todoLoad = true;
        this.esperarLogo = false;
      }
      return;
    }
    p.stopEvery(this.hilo);
    this.hilo = null;
    const el = this.logoResp!;
    this.onTap(el, this.logoVarnl!);
    el.id = ID_LOGO;
    el.className = ID_LOGO;
    p.container().appendChild(el);
    const geo = geometry({
      windowSize: p.windowSize(),
      canvas: p.shownCanvasSize(),
      logo,
      button: mas,
      mobile: this.engine.screen.mobile,
    });
    Object.assign(g, {
      CENTERX: geo.CENTERX,
      CENTERY: geo.CENTERY,
      SCALE: geo.SCALE,
      LOGOW: geo.LOGOW,
      LOGOH: geo.LOGOH,
      W: geo.W,
      H: geo.H,
    });
    this.logoWidth = geo.LOGOW;
    this.logoHeight = geo.LOGOH;
    place(el.style, geo.logo.left, geo.logo.top, geo.LOGOW, geo.LOGOH);
    el.style.cursor = "pointer";
    g.LOGOimg = el.style;
    const button = this.linkResp!;
    p.container().appendChild(button);
    g.moreGamesimg = button.style;
    button.style.cursor = "pointer";
    place(button.style, geo.button.left, geo.button.top, geo.button.width, geo.button.height);
    button.style.visibility = "hidden";
    this.todoLoad = true;
  }

  /** Runs a link's action once per tap, whether the tap ends as a touch, a click, or both. */
  private onTap(el: PageImage, link: BrandLink): void {
    let lastTouch = Number.NEGATIVE_INFINITY;
    el.addEventListener("touchend", (e) => {
      lastTouch = this.pagina.now();
      link.action?.(e);
    });
    el.addEventListener("click", (e) => {
      if (this.pagina.now() - lastTouch < TOUCH_THEN_CLICK_MS) return;
      link.action?.(e);
    });
  }

  update(_step?: number): void {
    if (this._ready) return;
    const e = this.engine;
    if (!this.timeoutTimer) {
      if (this.loaded === this.total) {
        const rest = Math.max(0, this.time - (this.pagina.now() - this.startTime));
        this.timeoutTimer = e.timers.add(rest, () => {});
      }
      return;
    }
    if (this.timeoutTimer.active || !this.todoLoad) return;
    const g = this.pagina.globals;
    if (this.esperarLogo && g.Api && g.LOGOimg) {
      const f = logoFinal(
        {
          W: g.W!,
          H: g.H!,
          CENTERX: g.CENTERX!,
          CENTERY: g.CENTERY!,
          SCALE: g.SCALE!,
          LOGOW: g.LOGOW!,
          LOGOH: g.LOGOH!,
        },
        e.height,
      );
      place(g.LOGOimg, f.left, f.top, f.width, f.height);
      this.esperarLogo = false;
    } else if (!this.esperarLogo) {
      this._ready = true;
      this.ready();
    }
  }

  ready(): void {
    this.setScene();
  }

  setScene(): void {
    this.engine.clock.reset();
    this.engine.startScene("Main");
  }
}

function place(s: CSSStyleDeclaration, left: number, top: number, width: number, height: number): void {
  s.position = "absolute";
  s.left = `${left}px`;
  s.top = `${top}px`;
  s.width = `${width}px`;
  s.height = `${height}px`;
}
