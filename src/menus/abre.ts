import type { EscenaPanel } from "./escenaPanel.ts";
import { gameover, type ModoGameOver } from "./gameover.ts";
import { shop } from "./shop.ts";
import { title } from "./title.ts";

// Each panel's creator: the new panel is kept in its scene field, and the title and the game-over
// panel are attached for their per-frame update. The shop is never attached.

export function abreTitulo(r: EscenaPanel, primera: boolean): void {
  r.menu = new title(r, primera);
  r.addObject(r.menu);
}

export function abreGameOver(r: EscenaPanel, modo: ModoGameOver): void {
  r.GameOver = new gameover(r, modo);
  r.addObject(r.GameOver);
}

export function abreShop(r: EscenaPanel, donde: "title" | "gameover"): void {
  r.Shop = new shop(r, donde);
}
