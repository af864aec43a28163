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
 * A slot that the segment data names for a nested branch, taken for the walk of that branch when it is
 * free and rested: among the slots the pool would hand out next, not among those it handed out lately
 * (their clones may still be on screen when this branch starts). The pool then goes on after it. Any
 * other named slot gives way to the pool's next one.
 */
export function claimCloneSlot(m: ClonePool, slot: number): number {
  const n = m.numClones - 1;
  if (slot < 1 || slot > n || m.estadoClon[slot] === CLONE.taken) return getIndexClon(m);
  const ahead = (slot - m.lastCloneTaken - 1 + n) % n;
  if (ahead >= n / 2) return getIndexClon(m);
  m.estadoClon[slot] = CLONE.taken;
  m.lastCloneTaken = slot;
  return slot;
}
