import { type RouteBook, RouteError, type TracedPoint } from "../../segments/routes/index.ts";
import { type ClonePool, claimCloneSlot, getIndexClon, setIndexClon } from "../clones/pool.ts";
import { CELL, ROUTE, RUNNER } from "../slots.ts";
import type { GridCell, Launch, RoutePoint } from "../types.ts";

/** What the route builder writes on the scene. */
export interface RouteScene extends ClonePool {
  matrixGrilla: GridCell[][];
  rutaPj: RoutePoint[][];
  avanzePjAux: number[];
}

interface OpenEntrance {
  readonly slot: number;
  readonly index: number;
}

/**
 * Writes the walks' points into the slots' routes at `avanzePjAux`, draws slots from the scene's pool,
 * and records on each entrance point the launches of the pass that walked it: every clone's slot with
 * the route index of its exit, and, once that clone's walk ends, the index of its stint's last point.
 * One book serves one build: the walks of a segment all end within it.
 */
export class SceneRouteBook implements RouteBook {
  /** Entrances whose branches are being walked, innermost last. */
  private readonly open: OpenEntrance[] = [];
  /** The entrance whose slot list was stored last, until the next point is written. */
  private closed: OpenEntrance | null = null;
  /** Per slot, the launch of its current walk. */
  private readonly launched: (Launch | undefined)[] = [];
  /** Per slot, the records whose end the slot's walk still has to give. */
  private readonly unfinished: Launch[][] = [];

  constructor(private readonly m: RouteScene) {}

  push(slot: number, point: TracedPoint): number | undefined {
    const { m } = this;
    const route = m.rutaPj[slot];
    const cell = m.matrixGrilla[point.row]?.[point.column];
    if (!route || !cell) throw new RouteError(point.row, point.column, slot, "no built cell or route there");
    const index = m.avanzePjAux[slot] ?? 0;
    const previous = index > 0 ? route[index - 1]?.[ROUTE.grid].y : undefined;
    const end = point.kind === "exit" && point.end ? { x: point.end[0], y: point.end[1] } : null;
    route[index] = [cell[CELL.pos], { x: point.row, y: point.column }, cell[CELL.code], null, end];
    m.avanzePjAux[slot] = index + 1;
    if (point.kind === "entrance") this.open.push({ slot, index });
    else if (point.kind === "exit" && !(this.closed?.slot === slot && this.closed.index === index - 1)) {
      const launch: Launch = { slot, exit: index, end: -1 };
      this.launched[slot] = launch;
      this.unfinished[slot] = [launch];
    }
    this.closed = null;
    return previous;
  }

  takeSlot(): number {
    return getIndexClon(this.m);
  }

  claimSlot(slot: number): number {
    return claimCloneSlot(this.m, slot);
  }

  freeSlot(slot: number): void {
    setIndexClon(this.m, slot);
    const last = (this.m.avanzePjAux[slot] ?? 0) - 1;
    for (const launch of this.unfinished[slot] ?? []) launch.end = last;
    this.unfinished[slot] = [];
  }

  entranceSlots(row: number, column: number, slots: readonly number[]): void {
    const { m } = this;
    const cell = m.matrixGrilla[row]?.[column];
    if (cell) cell[CELL.slots] = [...slots];
    const at = this.open.pop();
    if (!at) return;
    const launches = slots.map((slot, p): Launch => {
      if (p > 0 || at.slot === RUNNER) return this.launched[slot] ?? { slot, exit: -1, end: -1 };
      // The clone that walked in goes on down branch 0: its exit is the point it writes next.
      const own: Launch = { slot, exit: m.avanzePjAux[slot] ?? 0, end: -1 };
      this.unfinished[slot]?.push(own);
      return own;
    });
    const point = m.rutaPj[at.slot]?.[at.index];
    if (point) point[ROUTE.launches] = launches;
    this.closed = at;
  }
}
