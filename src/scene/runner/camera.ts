import type { Container } from "../../engine/pixi.ts";
import { RUNNER } from "../slots.ts";

export interface CameraTargetScene {
  clonesActivos: number[];
  contenedorPersonaje: Container[];
  contenedorTargetCamara: Container;
  mueveNuves(): void;
}

/**
 * A step of `slot` has moved it: the camera target copies it when it is the one followed. While clones
 * run that is the clone furthest down the screen (the runner, once back, walks ahead of them), otherwise
 * the runner; so the target has one source in any frame.
 */
export function mueveTargetCamara(m: CameraTargetScene, slot: number): void {
  const follows =
    m.clonesActivos.length > 0 ? slot !== RUNNER && averiguaClonCamara(m, slot) : slot === RUNNER;
  if (!follows) return;
  const p = m.contenedorPersonaje[slot]!.position;
  m.contenedorTargetCamara.position.set(p.x, p.y);
  m.mueveNuves();
}

/**
 * Orders the running clones by height, lowest on screen first (a stable bubble sort: neighbours swap only
 * when the first is strictly higher), and answers whether `slot` now leads.
 */
export function averiguaClonCamara(
  m: Omit<CameraTargetScene, "mueveNuves" | "contenedorTargetCamara">,
  slot: number,
): boolean {
  const list = m.clonesActivos;
  const y = (s: number) => m.contenedorPersonaje[s]!.y;
  for (let end = list.length - 1; end > 0; end--) {
    let swapped = false;
    for (let i = 0; i < end; i++) {
      const a = list[i]!;
      const b = list[i + 1]!;
      if (y(a) < y(b)) {
        list[i] = b;
        list[i + 1] = a;
        swapped = true;
      }
    }
    if (!swapped) break;
  }
  return list[0] === slot;
}
