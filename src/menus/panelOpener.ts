import type { PanelOpener } from "../scene/panels.ts";
import { gameover } from "./gameover.ts";
import type { PanelScene } from "./panelScene.ts";
import { shop } from "./shop.ts";
import { title } from "./title.ts";

/**
 * The panels' creators, the one place that knows all three classes: the game's composition hands this
 * to the scene, and a panel opens the next through the scene's `panels`. The new panel is kept in its
 * scene field, and the title and the game-over panel are attached for their per-frame update. The shop
 * is never attached.
 */
export const menuPanels: PanelOpener<PanelScene> = {
  title(r, first) {
    r.menu = new title(r, first);
    r.addObject(r.menu);
  },
  gameOver(r, mode) {
    r.GameOver = new gameover(r, mode);
    r.addObject(r.GameOver);
  },
  shop(r, from) {
    r.Shop = new shop(r, from);
  },
};

/** The scene's panel fields with the menus' own classes, for code that reaches into a panel (the tests). */
export interface MenuPanels {
  menu: title | null;
  GameOver: gameover | null;
  Shop: shop | null;
}
