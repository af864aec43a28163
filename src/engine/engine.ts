import { type AudioBackend, AudioPlayer, silentBackend } from "./audio.ts";
import { Camera } from "./camera.ts";
import { GameClock } from "./clock.ts";
import { applySystemConfig, type GameConfig, type SystemConfig } from "./config.ts";
import { FaultLog } from "./faults.ts";
import { Animator, FrameSprite } from "./frameAnimation.ts";
import { dispatchTap, findTappable, type InputSink, type PointerInfo } from "./input.ts";
import { AssetLoader, blankTexture, type LoaderIO } from "./loader.ts";
import { Container, type Renderer, Sprite, type WebGLOptions } from "./pixi.ts";
import { defaultRandom, type RandomSource } from "./random.ts";
import type { RunnableScene } from "./sceneContract.ts";
import { Screen, type ScreenHost } from "./screen.ts";
import { type DeviceInfo, detectDevice } from "./screenRules.ts";
import { type BackingStore, StorageService } from "./storage.ts";
import { TimerQueue } from "./timers.ts";
import { TweenManager } from "./tween.ts";
import { createWebGLRenderer, runHousekeeping } from "./webglRenderer.ts";

/** A scene as the engine runs it. */
export type EngineScene = RunnableScene<Engine>;

/** What `registerScene` takes: a scene class made with no arguments. */
export type SceneClass = new () => EngineScene;

/** The screen that runs before any scene: it loads the queued files and then starts the start scene. */
export interface LoadingScreen {
  /** Set once `start` has run; the engine never starts a screen twice. */
  started: boolean;
  start(): void;
  /** Per-frame hook while the screen runs, after the engine's tweens and timers. */
  update(step: number): void;
}

export interface EngineOptions {
  config?: GameConfig;
  random?: RandomSource;
  /** Backing store of the storage service; null for none. Defaults to the page's local storage. */
  storage?: BackingStore | null;
  loaderIO?: LoaderIO;
  audio?: AudioBackend;
  /** The page as the screen adapter sees it; a headless engine sees a window of the logical size. */
  screenHost?: ScreenHost;
  /** Where an error thrown in a frame is written, once per kind; the console's error line by default. */
  faultOutput?: (text: string) => void;
}

const headlessIO: LoaderIO = {
  fetchJson: () => Promise.reject(new Error("no files in a headless run without a loader")),
  loadPicture: () => Promise.reject(new Error("no files in a headless run without a loader")),
  toTexture: (p) => blankTexture(p.width, p.height),
};

/**
 * The engine: game clock, tweens, frame animations, timers, the current scene, input routing, the
 * asset loader, audio and storage. Each frame runs, in order: the scene's `update`, the tweens, the
 * timers (the scene's, then the engine's own), the scene's attached objects, the frame animations and
 * the loading screen; then it draws. Without a renderer (headless) a test drives it with `step`.
 */
export class Engine implements InputSink {
  readonly system: SystemConfig;
  readonly config: GameConfig | null;
  readonly clock = new GameClock();
  readonly tweens = new TweenManager();
  readonly animator = new Animator();
  /** One-shot timers outside any scene (the loading screen's). */
  readonly timers = new TimerQueue();
  /** The display root; the current scene's stage is its only child while a scene runs. */
  readonly stage = new Container();
  readonly loader: AssetLoader;
  readonly audio: AudioPlayer;
  readonly storage: StorageService;
  readonly screen: Screen;
  /** Errors thrown in frames and input handlers: each kind written out once, then counted. */
  readonly faults: FaultLog;
  random: RandomSource;
  renderer: Renderer | null = null;
  scene: EngineScene | null = null;
  loading: LoadingScreen | null = null;
  /** The bundle's build stamp, recorded at registration. */
  build: number | null = null;
  /** Frames run since the engine was made. */
  frameCount = 0;
  private readonly scenes = new Map<string, SceneClass>();
  private readonly pointer: PointerInfo = { x: 0, y: 0, target: null };
  private rafId = 0;
  /** The page's canvas, once the renderer is made. */
  canvas: HTMLCanvasElement | null = null;
  private background = 0x000000;
  private housekeeping: (() => void) | null = null;
  private lastFrameTime: number | null = null;
  private hoverX = 0;
  private hoverY = 0;
  private hoverDirty = false;

  constructor(options: EngineOptions = {}) {
    this.config = options.config ?? null;
    this.faults = new FaultLog(options.faultOutput);
    const sink = this.faults.sink;
    this.tweens.onError = sink;
    this.timers.onError = sink;
    this.animator.onError = sink;
    this.system = applySystemConfig(options.config);
    this.random = options.random ?? defaultRandom;
    this.storage = new StorageService(options.storage);
    this.loader = new AssetLoader(this.system.mediaFolder, options.loaderIO ?? headlessIO);
    this.audio = new AudioPlayer(options.audio ?? silentBackend);
    const host: ScreenHost = options.screenHost ?? {
      windowSize: () => ({ width: this.system.width, height: this.system.height }),
      device: detectDevice(""),
    };
    this.screen = new Screen(this.system, host);
    this.screen.onResize(() => this.onScreenChange());
    this.background = this.system.backgroundColor;
  }

  get device(): DeviceInfo {
    return this.screen.host.device;
  }

  /** Logical canvas size (the width is fixed; the height may have been adapted to the window). */
  get width(): number {
    return this.screen.width;
  }

  get height(): number {
    return this.screen.height;
  }

  registerScene(name: string, sceneClass: SceneClass): void {
    this.scenes.set(name, sceneClass);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Ends the loading screen, empties the display root and starts the named scene (by default the
   * configured start scene): the scene is made, its stage attached, then its `init` runs.
   */
  startScene(name: string = this.system.startScene): EngineScene {
    const SceneType = this.scenes.get(name);
    if (!SceneType) throw new Error(`no scene "${name}" is registered`);
    this.loading = null;
    this.stage.removeChildren();
    const scene = new SceneType();
    scene.engine = this;
    scene.onError = this.faults.sink;
    scene.timers.onError = this.faults.sink;
    this.scene = scene;
    this.stage.addChild(scene.stage);
    scene.timers.now = this.clock.time;
    this.setBackgroundColor(scene.backgroundColor);
    scene.init();
    return scene;
  }

  get backgroundColor(): number {
    return this.background;
  }

  /** Colour the display is cleared to each frame. */
  setBackgroundColor(color: number): void {
    this.background = color;
    if (this.renderer) this.renderer.background.color = color;
  }

  setLoadingScreen(screen: LoadingScreen): void {
    this.loading = screen;
  }

  /** A sprite of a loaded picture (by path) or atlas frame (by frame name). */
  sprite(name: string): Sprite {
    return new Sprite(this.loader.texture(name));
  }

  /**
   * A sprite of a picture that starts loading now: until it is in, the sprite shows a 1 x 1 blank
   * (its width stays 1); a picture that fails to load leaves it so.
   */
  loadSprite(path: string): Sprite {
    const s = new Sprite(blankTexture(1, 1));
    if (this.loader.hasPicture(path)) s.texture = this.loader.picture(path);
    else
      this.loader.loadFile(path).then(
        () => {
          if (!s.destroyed) s.texture = this.loader.picture(path);
        },
        () => {},
      );
    return s;
  }

  /** A frame sprite over the named frames or pictures, stepped by this engine's clock. */
  frameSprite(names: readonly string[]): FrameSprite {
    return new FrameSprite(
      names.map((n) => this.loader.texture(n)),
      this.animator,
    );
  }

  /** A following camera that the scene updates with its attached objects. */
  camera(scene: EngineScene): Camera {
    const cam = new Camera();
    scene.addObject(cam);
    return cam;
  }

  /**
   * One frame: advances the clock by the wall time (capped), runs the passes, then draws. An error
   * thrown in a pass goes to `faults` and the frame goes on with the next callback.
   */
  frame(wallDeltaMs: number): void {
    const ms = this.clock.advance(wallDeltaMs);
    this.frameCount++;
    if (!this.clock.paused) {
      const now = this.clock.time;
      const step = this.clock.step;
      const scene = this.scene;
      this.timers.now = now;
      if (scene) scene.timers.now = now;
      try {
        scene?.update(step);
      } catch (e) {
        this.faults.report(e);
      }
      this.tweens.update(ms);
      scene?.timers.run(now);
      this.timers.run(now);
      scene?.updateObjects(step);
      this.animator.update(ms);
      try {
        this.loading?.update(step);
      } catch (e) {
        this.faults.report(e);
      }
    }
    try {
      this.render();
    } catch (e) {
      this.faults.report(e);
    }
  }

  /** A headless frame of `ms` wall time: exactly the browser's frame order. */
  step(ms: number): void {
    this.frame(ms);
  }

  /** Steps headless frames of `frameMs` until `totalMs` of wall time have passed. */
  run(totalMs: number, frameMs = 1000 / 60): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.frame(d);
      left -= d;
    }
  }

  render(): void {
    if (!this.renderer || this.clock.isPausedBy("hidden")) return;
    this.renderer.render(this.stage);
    this.housekeeping?.();
    if (this.hoverDirty && this.canvas) {
      this.canvas.style.cursor = findTappable(this.stage, this.hoverX, this.hoverY)?.cursor || "default";
      this.hoverDirty = false;
    }
  }

  /**
   * Creates the WebGL renderer on the page's canvas at the logical size (CSS scales it). No pixi
   * ticker runs: the engine's loop draws each frame, and the engine routes input itself.
   */
  async createRenderer(canvas: HTMLCanvasElement): Promise<Renderer> {
    const options: Partial<WebGLOptions> = {
      canvas,
      width: this.screen.width,
      height: this.screen.height,
      skipExtensionImports: true,
      backgroundAlpha: this.system.transparent ? 0 : 1,
      background: this.background,
      resolution: 1,
      autoDensity: false,
      antialias: false,
      preserveDrawingBuffer: true,
    };
    const renderer = createWebGLRenderer();
    await renderer.init(options);
    // The renderer's housekeeping (GPU garbage collection) runs from the engine's own frame.
    this.housekeeping = () => runHousekeeping(renderer);
    this.renderer = renderer;
    this.canvas = canvas;
    return renderer;
  }

  /** Starts the browser's frame loop. */
  start(): void {
    if (this.rafId) return;
    const tick = (t: number) => {
      // The next frame is asked for first, so that an error in one frame does not stop the game.
      this.rafId = requestAnimationFrame(tick);
      const d = this.lastFrameTime === null ? 0 : t - this.lastFrameTime;
      this.lastFrameTime = t;
      this.frame(d);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.rafId) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
    this.lastFrameTime = null;
  }

  /** Pauses the game for a reason ("hidden", "rotate"...); game time stands still until resumed. */
  pause(reason: string): void {
    this.clock.pause(reason);
    this.audio.pause();
  }

  resume(reason: string): void {
    if (!this.clock.isPausedBy(reason)) return;
    this.clock.resume(reason);
    if (!this.clock.paused) {
      // The wall time spent paused is not game time.
      this.lastFrameTime = null;
      this.audio.resume();
    }
  }

  private onScreenChange(): void {
    if (this.screen.rotateShowing) this.pause("rotate");
    else this.resume("rotate");
    const r = this.renderer;
    if (r && (r.width !== this.screen.width || r.height !== this.screen.height)) {
      r.resize(this.screen.width, this.screen.height);
    }
  }

  // Input, in logical coordinates: tappable objects first, then the scene's hooks.

  pointerDown(x: number, y: number): void {
    const ev = this.pointerAt(x, y);
    this.guard(() => {
      dispatchTap(this.stage, ev);
      this.scene?.mousedown(ev);
    });
  }

  pointerUp(x: number, y: number): void {
    this.guard(() => this.scene?.mouseup(this.pointerAt(x, y)));
  }

  pointerMove(x: number, y: number): void {
    // The hand cursor is worked out once a frame, not on every move.
    this.hoverX = x;
    this.hoverY = y;
    this.hoverDirty = true;
    this.guard(() => this.scene?.mousemove(this.pointerAt(x, y)));
  }

  keyDown(name: string): void {
    this.guard(() => this.scene?.keydown(name));
  }

  keyUp(name: string): void {
    this.guard(() => this.scene?.keyup(name));
  }

  /** Runs an input handler; what it throws is reported as a frame's error is. */
  private guard(handler: () => void): void {
    try {
      handler();
    } catch (e) {
      this.faults.report(e);
    }
  }

  private pointerAt(x: number, y: number): PointerInfo {
    const ev = this.pointer;
    ev.x = x;
    ev.y = y;
    ev.target = null;
    return ev;
  }
}
