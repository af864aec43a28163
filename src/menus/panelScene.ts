import type { AudioPlayer, DeviceInfo, FrameObject, TweenManager } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";
import type { PanelOpener, ScenePanels } from "../scene/panels.ts";
import type { AppGlobals } from "../shell/globals.ts";
import type { PagePlatform } from "../shell/platform/pagePlatform.ts";

/** The pool pieces the panels borrow. */
export interface PanelPieces {
  GUI: Container[];
  tap: Container;
  tuto: Container;
}

/** The stored values as the panels read and write them. */
export interface PanelStore {
  read(key: string): number;
  /** Returns whether the write went through. */
  write(key: string, valor: number): boolean;
  storePurchase(k: number, price: number, coins: number): void;
}

/** What the panels use of the SDK instance. */
export interface PanelApi {
  GameBreak: { request(pause: () => void, resume: () => void): void };
  Award?: { submit(record: { award: string }): unknown };
}

/** What a panel uses of the scene it is drawn over. */
export interface PanelScene extends ScenePanels {
  readonly stage: Container;
  /** Opens the next panel. */
  panels: PanelOpener<PanelScene>;
  contenedorMaestro: Container;
  assets: PanelPieces;
  sonido: boolean;
  iphoneMusica: boolean;
  score: number;
  bestScore: number;
  gameCoins: number;
  personajeElegido: number;
  permitirStorage: boolean;
  gameStore: PanelStore;
  /** Characters owned this session: what storage said at start-up, and every purchase since. */
  owned: Set<number>;
  audio: AudioPlayer;
  tweens: TweenManager;
  device: DeviceInfo;
  /** Logical canvas size. */
  readonly width: number;
  readonly height: number;
  globals: AppGlobals<unknown>;
  platform: PagePlatform;
  agregaSprite(
    target: Container,
    padre: Container,
    escala: number,
    x: number,
    y: number,
    visible?: boolean,
  ): void;
  sacaSprite(target: Container | null | undefined, padre?: Container | null): void;
  creaTweenAlpha(
    target: Container,
    from: number,
    to: number,
    ms: number,
    alFinal?: (() => void) | null,
  ): void;
  llamaAccion(ms: number, accion: () => void): void;
  empezarGame(): void;
  addObject(o: FrameObject): void;
  removeObject(o: FrameObject): void;
}

/** The overlay guard: the branding images are touched only when the SDK and the logo overlay exist. */
export function overlaysPresent(g: AppGlobals<unknown>): boolean {
  return !!g.Api && !!g.LOGOimg;
}

/** Shows or hides one of the branding images under the overlay guard; returns whether the guard held. */
export function showOverlay(
  g: AppGlobals<unknown>,
  which: "LOGOimg" | "moreGamesimg",
  visible: boolean,
): boolean {
  if (!overlaysPresent(g)) return false;
  const style = g[which];
  if (style) style.visibility = visible ? "visible" : "hidden";
  return true;
}
