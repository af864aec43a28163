import type { AudioPlayer, DeviceInfo, FrameObject, TweenManager } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";
import type { AppGlobals } from "../shell/globals.ts";
import type { AdHost } from "../shell/platform/ads.ts";
import type { BridgeHost } from "../shell/platform/bridge.ts";
import type { LeaderboardHost } from "../shell/platform/leaderboard.ts";
import type { gameover } from "./gameover.ts";
import type { shop } from "./shop.ts";
import type { title } from "./title.ts";

/** The pool pieces the panels borrow. */
export interface PiezasPanel {
  GUI: Container[];
  tap: Container;
  tuto: Container;
}

/** The stored values as the panels read and write them. */
export interface AlmacenPanel {
  lee(clave: string): number;
  /** Returns whether the write went through. */
  guarda(clave: string, valor: number): boolean;
  storePurchase(k: number, price: number, coins: number): void;
}

/** What the panels use of the SDK instance. */
export interface ApiPanel {
  GameBreak: { request(pause: () => void, resume: () => void): void };
  Award?: { submit(record: { award: string }): unknown };
}

/** The page's plug-ins and device record, as the game-over panel uses them. */
export type PlataformaPanel = AdHost & LeaderboardHost & Pick<BridgeHost, "device">;

/** What a panel uses of the scene it is drawn over. */
export interface EscenaPanel {
  readonly stage: Container;
  contenedorMaestro: Container;
  assets: PiezasPanel;
  sonido: boolean;
  iphoneMusica: boolean;
  menu: title | null;
  GameOver: gameover | null;
  Shop: shop | null;
  score: number;
  bestScore: number;
  gameCoins: number;
  personajeElegido: number;
  permitirStorage: boolean;
  almacen: AlmacenPanel;
  /** Characters owned this session: what storage said at start-up, and every purchase since. */
  comprados: Set<number>;
  audio: AudioPlayer;
  tweens: TweenManager;
  device: DeviceInfo;
  /** Logical canvas size. */
  readonly width: number;
  readonly height: number;
  globales: AppGlobals<unknown>;
  plataforma: PlataformaPanel;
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
  addObject(o: FrameObject): void;
  removeObject(o: FrameObject): void;
}

/** The overlay guard: the branding images are touched only when the SDK and the logo overlay exist. */
export function hayOverlays(g: AppGlobals<unknown>): boolean {
  return !!g.Api && !!g.LOGOimg;
}

/** Shows or hides one of the branding images under the overlay guard; returns whether the guard held. */
export function muestraOverlay(
  g: AppGlobals<unknown>,
  cual: "LOGOimg" | "moreGamesimg",
  visible: boolean,
): boolean {
  if (!hayOverlays(g)) return false;
  const estilo = g[cual];
  if (estilo) estilo.visibility = visible ? "visible" : "hidden";
  return true;
}
