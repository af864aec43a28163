import type { Engine, LoadingScreen } from "./engine.ts";
import { Container, Sprite, Texture } from "./pixi.ts";

/** A flat rectangle of one colour, drawn as a tinted white sprite (no graphics pipeline needed). */
export function flatRect(tint: number, width = 1, height = 1): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.tint = tint;
  s.setSize(width, height);
  return s;
}

/**
 * The engine's plain loading screen, used when the game brings none of its own: a progress bar over
 * the queued pictures, then the queued sounds, then the start scene. A failed file stops it: the next
 * frame raises "loading file " and the file's path.
 */
export class BasicLoadingScreen implements LoadingScreen {
  started = false;
  loaded = 0;
  total = 0;
  done = false;
  /** Set when a file failed; the next frame raises it and loading goes no further. */
  error: string | null = null;
  private raised = false;
  private readonly bar = new Container();
  private readonly track = this.bar.addChild(flatRect(0x515e73));
  private readonly fill = this.bar.addChild(flatRect(0xb9bec7));

  constructor(private readonly engine: Engine) {}

  start(): void {
    this.started = true;
    const { engine } = this;
    engine.stage.removeChildren();
    engine.stage.addChild(this.bar);
    const images = engine.loader.takeImageQueue();
    const sounds = engine.audio.enabled ? engine.loader.takeSoundQueue() : [];
    this.total = images.length + sounds.length;
    this.draw();
    const fail = (path: string) => {
      this.error ??= `loading file ${path}`;
    };
    engine.loader.load(images, {
      onFile: () => this.count(),
      onError: (path) => fail(path),
      onDone: () => {
        if (sounds.length === 0) this.done = true;
        let left = sounds.length;
        for (const s of sounds) {
          engine.audio.load(
            s.key,
            engine.loader.url(s.path),
            () => {
              this.count();
              if (--left === 0) this.done = true;
            },
            () => fail(s.path),
          );
        }
      },
    });
  }

  private count(): void {
    this.loaded++;
    this.draw();
  }

  private draw(): void {
    const w = this.engine.width;
    const h = this.engine.height;
    const x = Math.round(w / 2 - 100);
    const y = Math.round(h / 2 - 10);
    const p = this.total === 0 ? 1 : this.loaded / this.total;
    this.bar.position.set(x, y);
    this.track.setSize(200, 20);
    this.fill.setSize(200 * p, 20);
  }

  update(): void {
    if (this.error) {
      if (this.raised) return;
      this.raised = true;
      throw new Error(this.error);
    }
    if (this.done && this.engine.loading === this) this.engine.startScene();
  }
}
