/*
 * Keeps in memory what a route walk reports: the points of each slot, the slots taken and the
 * fixed slot lists by entrance cell.
 */
import { NUM_CLONES, type RouteBook, type TracedPoint } from "./trace.ts";

/** A route book that keeps every slot's points in plain lists, with the slot pool of a fresh run. */
export class ListRouteBook implements RouteBook {
  readonly routes: TracedPoint[][] = Array.from({ length: NUM_CLONES }, () => []);
  readonly slotLists = new Map<string, readonly number[]>();
  private readonly taken: boolean[] = Array.from({ length: NUM_CLONES }, () => false);

  /**
   * Returns the column of the slot's previous point, or undefined for its first.
   */
  push(slot: number, point: TracedPoint): number | undefined {
    const route = this.routes[slot];
    if (!route) throw new RangeError(`no route list for slot ${slot}`);
    const previous = route[route.length - 1];
    route.push(point);
    return previous?.column;
  }

  /**
   * Hands out the lowest free slot from 1 up, never slot 0, and -1 when none is left.
   */
  takeSlot(): number {
    for (let slot = 1; slot < NUM_CLONES; slot++) {
      if (!this.taken[slot]) {
        this.taken[slot] = true;
        return slot;
      }
    }
    return -1;
  }

  freeSlot(slot: number): void {
    this.taken[slot] = false;
  }

  entranceSlots(row: number, column: number, slots: readonly number[]): void {
    this.slotLists.set(`${row},${column}`, [...slots]);
  }
}
