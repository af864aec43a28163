import type { AudioPlayer, DeviceInfo, FrameObject, FrameSprite, TweenManager } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";
import type { AppGlobals } from "../shell/globals.ts";

/** The pool pieces the panels borrow. */
export interface PiezasPanel {
  GUI: Container[];
  tap: Container;
  tuto: Container;
}

/** What a panel uses of the scene it is drawn over. */
export interface EscenaPanel {
  readonly stage: Container;
  contenedorMaestro: Container;
  assets: PiezasPanel;
  sonido: boolean;
  iphoneMusica: boolean;
  menu: FrameObject | null;
  audio: AudioPlayer;
  tweens: TweenManager;
  device: DeviceInfo;
  /** Logical canvas size. */
  readonly width: number;
  readonly height: number;
  globales: AppGlobals<unknown>;
  agregaSprite(
    objeto: Container,
    padre: Container,
    escala: number,
    x: number,
    y: number,
    visible?: boolean,
  ): void;
  sacaSprite(objeto: Container | null | undefined, padre?: Container | null): void;
  creaTweenAlpha(
    objeto: Container,
    desde: number,
    hasta: number,
    ms: number,
    alFinal?: (() => void) | null,
  ): void;
  llamaAccion(ms: number, accion: () => void): void;
  empezarGame(): void;
  /** Opens the shop over the scene, from the named panel. */
  abreTienda(origen: "title"): void;
  addObject(o: FrameObject): void;
  removeObject(o: FrameObject): void;
}

/** The overlay guard: the branding images are touched only when the SDK and the logo overlay exist. */
export function hayOverlays(g: AppGlobals<unknown>): boolean {
  return !!g.Api && !!g.LOGOimg;
}

export function muestraOverlay(
  g: AppGlobals<unknown>,
  cual: "LOGOimg" | "moreGamesimg",
  visible: boolean,
): void {
  if (!hayOverlays(g)) return;
  const estilo = g[cual];
  if (estilo) estilo.visibility = visible ? "visible" : "hidden";
}

/** Runs once when the named animation of a pooled piece next plays to its end. */
export function alTerminar(pieza: Container, nombre: string, accion: () => void): void {
  const anim = (pieza as FrameSprite).animation?.(nombre);
  if (anim) anim.onComplete = accion;
}
