// What the browser tests read of the running game (a page opened with `?inspect`), and a wait on it.

/** Runs in the page: the loading screen, the scene and its title panel, as the engine holds them. */
export function titleState() {
  const w = window as unknown as {
    __ondravel?: { scene?: Record<string, unknown>; loading?: unknown; frameCount?: number };
  };
  const e = w.__ondravel;
  const s = e?.scene as
    | {
        menu?: { botonIos?: unknown; playb?: unknown; ponerBrillo?: boolean } | null;
        contenedorInGame?: { y: number };
        gameOver?: number;
        assets?: { tuto: { parent: unknown; alpha: number } };
      }
    | undefined;
  const canvas = document.getElementById("canvas")?.getBoundingClientRect();
  return {
    cargando: !!e?.loading,
    escena: !!s,
    menu: !!s?.menu,
    esperaToque: !!s?.menu?.botonIos,
    botones: !!s?.menu?.playb,
    y: s?.contenedorInGame?.y ?? 0,
    tutorial: !!s?.assets?.tuto.parent,
    tutoAlpha: s?.assets?.tuto.alpha ?? 0,
    gameOver: s?.gameOver ?? -1,
    frames: e?.frameCount ?? 0,
    canvas: canvas ? { x: canvas.x, y: canvas.y, width: canvas.width } : null,
  };
}

export type TitleState = ReturnType<typeof titleState>;

/** The width of the game's logical canvas, which taps are given in. */
export const LOGICAL_WIDTH = 506;

/**
 * Game time stands still while frames are late, so on a busy machine each step takes longer in wall time:
 * every wait is for the step itself, under a limit no working page comes near.
 */
export const STEP_MS = 30_000;

/** Reads the state every 50 ms until `cond` holds; throws with the last state after `ms`. */
export async function waitForState(
  read: () => Promise<TitleState>,
  cond: (e: TitleState) => boolean,
  ms: number,
): Promise<TitleState> {
  const end = Date.now() + ms;
  for (;;) {
    const e = await read();
    if (cond(e)) return e;
    if (Date.now() > end) throw new Error(`gave up waiting: ${JSON.stringify(e)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The viewport point of a point in logical canvas coordinates. */
export function viewportPoint(state: TitleState, x: number, y: number): { x: number; y: number } {
  const box = state.canvas;
  if (!box) throw new Error("the page has no canvas");
  const s = box.width / LOGICAL_WIDTH;
  return { x: box.x + x * s, y: box.y + y * s };
}
