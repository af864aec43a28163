import { CLONE } from "../slots.ts";

/** The clone-slot pool that the route builder draws from. */
export interface ClonePool {
  numClones: number;
  estadoClon: number[];
  /** The slot handed out last; the next search starts after it, so a slot just freed waits its turn. */
  lastCloneTaken: number;
}

/**
 * Takes the next free clone slot after the one taken last, cycling over 1-19, and marks it taken;
 * -1 when every slot is taken. A slot freed a moment ago is handed out again only once the others have been.
 */
export function getIndexClon(m: ClonePool): number {
  const n = m.numClones - 1;
  for (let k = 1; k <= n; k++) {
    const slot = ((m.lastCloneTaken + k - 1) % n) + 1;
    if (m.estadoClon[slot] !== CLONE.taken) {
      m.estadoClon[slot] = CLONE.taken;
      m.lastCloneTaken = slot;
      return slot;
    }
  }
  return -1;
}

export function setIndexClon(m: ClonePool, slot: number): void {
  m.estadoClon[slot] = CLONE.free;
}

/**
 * A slot that the segment data names for a nested branch: taken for the walk of that branch when free,
 * otherwise (another walk of this build still holds it) a slot from the pool in its place.
 */
export function claimCloneSlot(m: ClonePool, slot: number): number {
  if (slot < 1 || slot >= m.numClones || m.estadoClon[slot] === CLONE.taken) return getIndexClon(m);
  m.estadoClon[slot] = CLONE.taken;
  return slot;
}
