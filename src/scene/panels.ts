import type { FrameObject, PointerInfo } from "../engine/index.ts";

/** true after a run, false back from the shop, "salto" behind the shop's Retry (never shown). */
export type GameOverMode = boolean | "salto";

/** The panel the shop goes back to. */
export type ShopOrigin = "title" | "gameover";

/** The title panel as the scene holds it: updated every frame, and told of releases on the canvas. */
export interface TitlePanel extends FrameObject {
  onRelease(event: PointerInfo): void;
}

/** The game-over panel as the scene holds it: updated every frame while it shows. */
export type GameOverPanel = FrameObject;

/** The shop as the scene holds it: nothing is asked of it but to be there. */
export type ShopPanel = object;

/** The panels over the scene: at most one at a time, each cleared by the panel when it goes. */
export interface ScenePanels {
  menu: TitlePanel | null;
  GameOver: GameOverPanel | null;
  Shop: ShopPanel | null;
}

/**
 * Opens each panel over a scene `S`. The menus provide it and the game's composition hands it to the
 * scene, so that neither the scene nor a panel needs to know the other panels' classes.
 */
export interface PanelOpener<S> {
  title(scene: S, first: boolean): void;
  gameOver(scene: S, mode: GameOverMode): void;
  shop(scene: S, from: ShopOrigin): void;
}
