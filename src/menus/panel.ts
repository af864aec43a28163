import { type FrameSprite, makeTappable, removeTappable, type TapHandler } from "../engine/index.ts";
import { Container, Rectangle, Sprite } from "../engine/pixi.ts";
import { type PanelScene, showOverlay } from "./panelScene.ts";

export type PanelAction = "empezarJuego" | "shop" | "back";

/** A piece's own picture size at scale 1, whatever children (a button effect) it carries. */
export function ownSize(piece: Container): { width: number; height: number } {
  if (piece instanceof Sprite) return { width: piece.texture.width, height: piece.texture.height };
  const b = piece.getLocalBounds();
  return { width: b.maxX - b.minX, height: b.maxY - b.minY };
}

/** Plays a pooled piece's named animation from the given frame. */
export function playAnimation(piece: Container, name: string, from = 0): void {
  (piece as FrameSprite).play(name, from);
}

/** Runs once when the named animation of a pooled piece next plays to its end. */
export function onAnimationEnd(piece: Container, name: string, accion: () => void): void {
  const anim = (piece as FrameSprite).animation?.(name);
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
  ruta!: PanelScene;
  accion: PanelAction | null = null;
  moreb!: Container;
  /** Set once the player has chosen the panel's action. */
  chosen = false;
  /** Set once the panel has been taken down. */
  down = false;

  /** Up, and no action chosen yet: only then do fade ends, late timers and taps act. */
  get open(): boolean {
    return !this.chosen && !this.down;
  }

  abstract sacaEventos(): void;

  /** The menu scale: the logical height over the design height. */
  protected get m(): number {
    return this.ruta.height / 900;
  }

  /** The x that centres a piece, scaled by m, on the canvas. */
  protected centredX(piece: Container): number {
    return this.ruta.width / 2 - (this.m * ownSize(piece).width) / 2;
  }

  /** Places a piece at the canvas's bottom edge, scaled by m, at x. */
  protected placeAtFoot(piece: Container, x: number, visible: boolean): void {
    const r = this.ruta;
    r.agregaSprite(piece, r.contenedorMaestro, this.m, x, r.height - this.m * ownSize(piece).height, visible);
  }

  /** The more-games piece at the bottom right corner. */
  protected placeMoreGames(): void {
    this.placeAtFoot(this.moreb, this.ruta.width - this.m * ownSize(this.moreb).width, false);
  }

  /** Takes the choice for a button that leaves the panel: true the first time only, buttons off. */
  protected choose(): boolean {
    if (!this.open) return false;
    this.chosen = true;
    this.sacaEventos();
    return true;
  }

  /** A step for a fade's or an animation's end: it does nothing once the panel has chosen or is down. */
  protected whileOpen(step: () => void): () => void {
    return () => {
      if (this.open) step();
    };
  }

  /** The canvas more-games piece gives way to the more-games overlay once it has faded in. */
  cambiaMoreGames(): void {
    if (!this.open) return;
    this.moreb.visible = false;
    showOverlay(this.ruta.globals, "moreGamesimg", true);
  }

  /** Makes a piece a button whose tap area is its own picture, whatever children it carries later. */
  protected makeButton(piece: Container, onTap: TapHandler): void {
    const { width, height } = ownSize(piece);
    makeTappable(piece, onTap, new Rectangle(0, 0, width, height));
  }

  /** An invisible hit container in the coordinates of the panel picture that holds it. */
  protected hitArea(padre: Container, x: number, y: number, w: number, h: number, onTap: TapHandler) {
    const c = new Container();
    makeTappable(c, onTap, new Rectangle(x, y, w, h));
    padre.addChild(c);
    return c;
  }

  /** Takes pieces down: scale back to 1, off whatever holds them. */
  protected takeDown(pieces: readonly (Container | null | undefined)[]): void {
    for (const p of pieces) this.ruta.sacaSprite(p);
  }

  protected switchOff(buttons: readonly (Container | null | undefined)[]): void {
    for (const b of buttons) if (b) removeTappable(b);
  }

  /** Moves a button effect into the tapped button at (x, y) of its coordinates and plays it. */
  protected playButtonEffect(fx: Container, button: Container, x: number, y: number): void {
    button.addChild(fx);
    fx.position.set(x, y);
    playAnimation(fx, "normal");
  }

  /** The panel's action, 30 ms after the tap. */
  protected afterTap(accion: PanelAction): void {
    this.ruta.llamaAccion(30, () => this.terminarMenu(accion));
  }

  abstract terminarMenu(accion: PanelAction): void;
}
