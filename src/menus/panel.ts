import { type FrameSprite, makeTappable, removeTappable, type TapHandler } from "../engine/index.ts";
import { Container, Rectangle, Sprite } from "../engine/pixi.ts";
import { type EscenaPanel, muestraOverlay } from "./escenaPanel.ts";

export type Accion = "empezarJuego" | "shop" | "back";

/** A piece's own picture size at scale 1, whatever children (a button effect) it carries. */
export function tamanoPropio(pieza: Container): { width: number; height: number } {
  if (pieza instanceof Sprite) return { width: pieza.texture.width, height: pieza.texture.height };
  const b = pieza.getLocalBounds();
  return { width: b.maxX - b.minX, height: b.maxY - b.minY };
}

/** Plays a pooled piece's named animation from the given frame. */
export function reproduce(pieza: Container, nombre: string, desde = 0): void {
  (pieza as FrameSprite).play(nombre, desde);
}

/** Runs once when the named animation of a pooled piece next plays to its end. */
export function alTerminar(pieza: Container, nombre: string, accion: () => void): void {
  const anim = (pieza as FrameSprite).animation?.(nombre);
  if (!anim) return;
  anim.onComplete = () => {
    anim.onComplete = null;
    accion();
  };
}

/**
 * What the title, the game-over panel and the shop share: the scene as `ruta`, one action per panel,
 * fade and animation ends that act only while the panel is still open for a choice, the hand-over of
 * the more-games piece, and buttons.
 */
export abstract class Panel {
  ruta!: EscenaPanel;
  accion: Accion | null = null;
  moreb!: Container;
  /** Set once the player has chosen the panel's action. */
  eligio = false;
  /** Set once the panel has been taken down. */
  abajo = false;

  /** Up, and no action chosen yet: only then do fade ends, late timers and taps act. */
  get vigente(): boolean {
    return !this.eligio && !this.abajo;
  }

  abstract sacaEventos(): void;

  /** The menu scale: the logical height over the design height. */
  protected get m(): number {
    return this.ruta.height / 900;
  }

  /** The x that centres a piece, scaled by m, on the canvas. */
  protected centrado(pieza: Container): number {
    return this.ruta.width / 2 - (this.m * tamanoPropio(pieza).width) / 2;
  }

  /** Places a piece at the canvas's bottom edge, scaled by m, at x. */
  protected alPie(pieza: Container, x: number, visible: boolean): void {
    const r = this.ruta;
    r.agregaSprite(
      pieza,
      r.contenedorMaestro,
      this.m,
      x,
      r.height - this.m * tamanoPropio(pieza).height,
      visible,
    );
  }

  /** The more-games piece at the bottom right corner. */
  protected poneMoreb(): void {
    this.alPie(this.moreb, this.ruta.width - this.m * tamanoPropio(this.moreb).width, false);
  }

  /** Takes the choice for a button that leaves the panel: true the first time only, buttons off. */
  protected elige(): boolean {
    if (!this.vigente) return false;
    this.eligio = true;
    this.sacaEventos();
    return true;
  }

  /** A step for a fade's or an animation's end: it does nothing once the panel has chosen or is down. */
  protected luego(paso: () => void): () => void {
    return () => {
      if (this.vigente) paso();
    };
  }

  /** The canvas more-games piece gives way to the more-games overlay once it has faded in. */
  cambiaMoreGames(): void {
    if (!this.vigente) return;
    this.moreb.visible = false;
    muestraOverlay(this.ruta.globales, "moreGamesimg", true);
  }

  /** Makes a piece a button whose tap area is its own picture, whatever children it carries later. */
  protected boton(pieza: Container, alTocar: TapHandler): void {
    const { width, height } = tamanoPropio(pieza);
    makeTappable(pieza, alTocar, new Rectangle(0, 0, width, height));
  }

  /** An invisible hit container in the coordinates of the panel picture that holds it. */
  protected areaBoton(padre: Container, x: number, y: number, w: number, h: number, alTocar: TapHandler) {
    const c = new Container();
    makeTappable(c, alTocar, new Rectangle(x, y, w, h));
    padre.addChild(c);
    return c;
  }

  /** Takes pieces down: scale back to 1, off whatever holds them. */
  protected quita(piezas: readonly (Container | null | undefined)[]): void {
    for (const p of piezas) this.ruta.sacaSprite(p);
  }

  protected apaga(botones: readonly (Container | null | undefined)[]): void {
    for (const b of botones) if (b) removeTappable(b);
  }

  /** Moves a button effect into the tapped button at (x, y) of its coordinates and plays it. */
  protected efecto(fx: Container, boton: Container, x: number, y: number): void {
    boton.addChild(fx);
    fx.position.set(x, y);
    reproduce(fx, "normal");
  }

  /** The panel's action, 30 ms after the tap. */
  protected trasToque(accion: Accion): void {
    this.ruta.llamaAccion(30, () => this.terminarMenu(accion));
  }

  abstract terminarMenu(accion: Accion): void;
}
