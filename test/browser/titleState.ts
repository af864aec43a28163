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
 * Game time stands still while frames are late, so on a busy machine each step of the game takes longer in
 * wall time. A wait is for the step itself: it gives up only when the step has not come within this many
 * frames (a minute of play at 50 frames a second; every step takes far fewer)...
 */
export const STEP_FRAMES = 3000;
/** ...or when the page has drawn no frame for this long. */
export const STALL_MS = 60_000;
/** A whole walk through the title on a machine busy enough to draw a few frames a second. */
export const WALK_MS = 600_000;

/** Reads the state every 50 ms until `cond` holds; throws with the last state when the page stops or stalls. */
export async function waitForState(
  read: () => Promise<TitleState>,
  cond: (e: TitleState) => boolean,
): Promise<TitleState> {
  let first: TitleState | null = null;
  let last = -1;
  let lastSeen = Date.now();
  for (;;) {
    const e = await read();
    if (cond(e)) return e;
    first ??= e;
    if (e.frames !== last) {
      last = e.frames;
      lastSeen = Date.now();
    }
    if (e.frames - first.frames > STEP_FRAMES)
      throw new Error(`not there after ${STEP_FRAMES} frames: ${JSON.stringify(e)}`);
    if (Date.now() - lastSeen > STALL_MS)
      throw new Error(`no frame drawn for ${STALL_MS} ms: ${JSON.stringify(e)}`);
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
