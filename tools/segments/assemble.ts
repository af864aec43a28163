import {
  buildLeg,
  feasibleStraight,
  type GapNeed,
  type LegEnds,
  type LegPoint,
  legRows,
  type PointKind,
} from "./legs.ts";
import { crossingRuns, type Plan, type PlanLeg, type PlanNode } from "./plan.ts";
import { type Rng, shuffle } from "./rng.ts";

/** What one segment must hold, in cells: its make-up. */
export interface Makeup {
  readonly rows: number;
  readonly straight: number;
  readonly diagonal: number;
  readonly gaps: number;
  /** Lengths of its gap runs, one entry per run. */
  readonly runs: readonly number[];
}

/** The route cells of a segment and who owns each of them. */
export class Canvas {
  readonly cells: string[][];
  private readonly owner: Int32Array;
  constructor(readonly rows: number) {
    this.cells = Array.from({ length: rows }, () => Array.from({ length: 24 }, () => "."));
    this.owner = new Int32Array(rows * 24).fill(-1);
  }
  ownerAt(r: number, c: number): number {
    return r < 0 || r >= this.rows || c < 0 || c > 23 ? -1 : this.owner[r * 24 + c]!;
  }
  claim(r: number, c: number, who: number, ch: string | undefined): void {
    this.owner[r * 24 + c] = who;
    if (ch !== undefined) this.cells[r]![c] = ch;
  }
}

interface Built {
  readonly canvas: Canvas;
  readonly legs: readonly LegPoint[][];
}

const MARGIN = 2;

/** How many gap-free points a stretch keeps after its start and before its end. */
function clearances(leg: PlanLeg, plan: Plan): [number, number] {
  const fromKind = leg.from === "start" ? "start" : plan.nodes[leg.from]!.kind;
  // A gap keeps 3 route points after an exit and 5 after a joiner, 3 before an entrance, 2 before a joiner.
  const head = fromKind === "start" || fromKind === "S" ? 2 : 4;
  if (leg.to === "end") return [head, 5];
  const toKind = plan.nodes[leg.to]!.kind;
  const tail = leg.arrive === "merge" || toKind === "M" ? 3 : toKind === "E" ? 2 : 1;
  return [head, tail];
}

export function legEnds(leg: PlanLeg, plan: Plan, rows: number): LegEnds {
  const fromNode = leg.from === "start" ? undefined : plan.nodes[leg.from]!;
  const from = fromNode
    ? {
        r: fromNode.r,
        c: fromNode.c,
        kind:
          fromNode.kind === "S"
            ? ("exit" as const)
            : fromNode.kind === "J"
              ? ("joiner" as const)
              : leg.fromDir
                ? ("turn" as const)
                : ("corner" as const),
        ...(leg.fromDir ? { dir: leg.fromDir } : {}),
      }
    : { r: -1, c: 11, kind: "start" as const };
  if (leg.to === "end") return { from, to: { r: rows, c: 11 }, arrive: "S" };
  const to = plan.nodes[leg.to]!;
  if (leg.arrive === "merge") return { from, to: { r: to.r - 1, c: to.c }, arrive: "tile" };
  return { from, to: { r: to.r, c: to.c }, arrive: leg.arrive, ...(leg.dir ? { dir: leg.dir } : {}) };
}

/** Legs and nodes that may come close to each other: those that meet at one node, near that node. */
function attachments(plan: Plan): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  const add = (name: string, leg: number) => {
    if (!plan.nodes[name]) return;
    let set = out.get(name);
    if (!set) {
      set = new Set();
      out.set(name, set);
    }
    set.add(leg);
  };
  plan.legs.forEach((leg, i) => {
    add(leg.from, i);
    add(leg.to, i);
  });
  return out;
}

/** The cell test for one stretch: inside its lane, and clear of every other route but where they meet. */
export function cellTest(plan: Plan, canvas: Canvas, legIndex: number, nodeIds: Map<string, number>) {
  const leg = plan.legs[legIndex]!;
  const attach = attachments(plan);
  const meeting: { node: PlanNode; others: Set<number> }[] = [];
  for (const [name, legs] of attach) {
    if (!legs.has(legIndex)) continue;
    const others = new Set([...legs].filter((l) => l !== legIndex));
    others.add(nodeIds.get(name)!);
    meeting.push({ node: plan.nodes[name]!, others });
  }
  const lane = leg.lane ?? [[0, 1, 22] as const];
  return (r: number, c: number, kind: PointKind): boolean => {
    if (r < 0 || r >= canvas.rows || c < 1 || c > 22) return false;
    let lo = 1;
    let hi = 22;
    for (const [fromRow, l, h] of lane) if (r >= fromRow) [lo, hi] = [l, h];
    if (c < lo || c > hi) return false;
    if (canvas.ownerAt(r, c) !== -1) return false;
    // The borders: column 11 only in rows 0 to 5 and in the last four rows, with no diagonal cell there.
    if ((leg.from === "start" && r <= 5) || (leg.to === "end" && r >= canvas.rows - 4)) {
      if (c !== 11 || kind === "diag") return false;
    }
    for (let dr = -MARGIN; dr <= MARGIN; dr++) {
      for (let dc = -MARGIN; dc <= MARGIN; dc++) {
        const who = canvas.ownerAt(r + dr, c + dc);
        if (who === -1 || who === legIndex) continue;
        const near = meeting.some(
          (m) => m.others.has(who) && Math.abs(r - m.node.r) <= 4 && Math.abs(r + dr - m.node.r) <= 4,
        );
        if (!near) return false;
      }
    }
    return true;
  };
}

/** Lengths of the gap runs that lie on straight runs: a random sub-list summing to `total`. */
function straightRuns(rng: Rng, runs: readonly number[], total: number): boolean[] | undefined {
  for (let attempt = 0; attempt < 200; attempt++) {
    const order = shuffle(
      rng,
      runs.map((_, i) => i),
    );
    const flags = runs.map(() => false);
    let sum = 0;
    for (const i of order) {
      if (sum + runs[i]! <= total && rng() < 0.7) {
        flags[i] = true;
        sum += runs[i]!;
      }
    }
    if (sum === total) return flags;
  }
  return undefined;
}

export interface AssembleResult {
  readonly built?: Built;
  readonly reason?: string;
}

/** Builds every stretch of a plan to the make-up; gives a reason when this plan cannot meet it. */
export function assemble(rng: Rng, plan: Plan, makeup: Makeup, tries = 80): AssembleResult {
  const rows = makeup.rows;
  const ends = plan.legs.map((leg) => legEnds(leg, plan, rows));
  const n = ends.map(legRows);
  if (n.some((v) => v < 1)) return { reason: "a stretch with no rows" };
  const tileArrivals = ends.filter((e) => e.arrive === "tile").length;
  const mNodes = Object.values(plan.nodes).filter((nd) => nd.kind === "M" || nd.kind === "X").length;
  // Crossings make some gap runs themselves; the rest are laid along the stretches.
  const runs = [...makeup.runs];
  for (const nd of Object.values(plan.nodes)) {
    for (const len of crossingRuns(nd.pattern)) {
      const at = runs.indexOf(len);
      if (at < 0) return { reason: `no gap run of ${len} left for a crossing` };
      runs.splice(at, 1);
    }
  }
  const sumN = n.reduce((a, b) => a + b, 0);
  const gs = sumN + tileArrivals + mNodes - 2 * makeup.straight - makeup.diagonal - makeup.gaps;
  if (gs < 0 || gs > makeup.gaps) return { reason: `straight gap cells would be ${gs}` };
  const nodeNames = Object.keys(plan.nodes);
  const nodeIds = new Map(nodeNames.map((name, i) => [name, 1000 + i]));
  for (const a of nodeNames) {
    for (const b of nodeNames) {
      if (a >= b) continue;
      const p = plan.nodes[a]!;
      const q = plan.nodes[b]!;
      if (Math.max(Math.abs(p.r - q.r), Math.abs(p.c - q.c)) <= MARGIN)
        return { reason: `nodes ${a} and ${b} touch` };
    }
  }
  // The straight-tile counts each stretch can take on its own, on its lane among the portal cells.
  const bare = new Canvas(rows);
  for (const [name, nd] of Object.entries(plan.nodes)) bare.claim(nd.r, nd.c, nodeIds.get(name)!, nd.kind);
  const feasible = plan.legs.map((leg, i) => {
    const minS = Math.max(leg.minS ?? 0, leg.from === "start" ? 3 : 0, leg.to === "end" ? 2 : 0);
    return feasibleStraight(ends[i]!, cellTest(plan, bare, i, nodeIds), 9).filter((v) => v >= minS);
  });
  const empty = feasible.findIndex((f) => f.length === 0);
  if (empty >= 0)
    return { reason: `stretch ${plan.legs[empty]!.from}->${plan.legs[empty]!.to} cannot be walked` };
  const lowest = feasible.reduce((a, f) => a + f[0]!, 0);
  const highest = feasible.reduce((a, f) => a + f[f.length - 1]!, 0);
  if (makeup.straight + gs < lowest || makeup.straight + gs > highest) {
    return { reason: `straight tiles ${makeup.straight + gs} outside ${lowest}..${highest}` };
  }
  for (let attempt = 0; attempt < tries; attempt++) {
    const flags = straightRuns(rng, runs, gs);
    if (!flags) return { reason: `no gap runs sum to ${gs}` };
    // Straight tiles per stretch first; then each gap run goes to a stretch with room for it of its kind.
    const s = chooseFromSets(rng, feasible, makeup.straight + gs);
    if (!s) return { reason: "no straight counts add up" };
    const needs: GapNeed[][] = plan.legs.map(() => []);
    const straightRoom = s.map((v, i) => v - 1 - (plan.legs[i]!.to === "end" ? 2 : 0));
    const diagRoom = s.map((v, i) => {
      const e = ends[i]!;
      return n[i]! - 2 * v + (e.arrive === "tile" ? 1 : 0) - Math.abs(e.to.c - e.from.c) / 2 - 3;
    });
    const order = runs.map((len, i) => ({ len, straight: flags[i]! })).sort((x, y) => y.len - x.len);
    let placed = true;
    for (const run of order) {
      const room = run.straight ? straightRoom : diagRoom;
      const cost = run.len + 1;
      const weights = room.map((r) => (r >= cost ? r : 0));
      const totalW = weights.reduce((x, y) => x + y, 0);
      if (totalW === 0) {
        placed = false;
        break;
      }
      let x = rng() * totalW;
      let li = 0;
      while (li < weights.length - 1 && x >= weights[li]!) x -= weights[li++]!;
      needs[li]!.push(run);
      room[li]! -= cost;
    }
    if (!placed) continue;
    const canvas = new Canvas(rows);
    for (const [name, nd] of Object.entries(plan.nodes)) {
      const ch = nd.kind === "M" ? "x" : nd.kind === "X" ? (nd.pattern === "x" ? "x" : "o") : nd.kind;
      canvas.claim(nd.r, nd.c, nodeIds.get(name)!, ch);
    }
    const legs: LegPoint[][] = [];
    let ok = true;
    for (let i = 0; i < plan.legs.length; i++) {
      const [headClear, tailClear] = clearances(plan.legs[i]!, plan);
      const points = buildLeg(rng, ends[i]!, {
        s: s[i]!,
        gaps: needs[i]!,
        ok: cellTest(plan, canvas, i, nodeIds),
        maxRun: 9,
        headClear,
        tailClear,
        ...presetGaps(plan, plan.legs[i]!),
      });
      if (!points || !firstStretchOk(plan.legs[i]!, points)) {
        if (process.env.AUTHOR_DEBUG) {
          const l = plan.legs[i]!;
          console.log(`leg ${i} ${l.from}->${l.to} s=${s[i]} n=${n[i]} gaps=${JSON.stringify(needs[i])}`);
          if (process.env.AUTHOR_DEBUG === "2") {
            const test = cellTest(plan, canvas, i, nodeIds);
            console.log(JSON.stringify(ends[i]), JSON.stringify(plan.legs[i]!.lane));
            console.log(
              canvas.cells
                .map(
                  (r, k) =>
                    `${r.map((ch, c) => (ch === "." && test(k, c, "diag") ? "+" : ch)).join("")} ${k}`,
                )
                .join("\n"),
            );
          }
        }
        ok = false;
        break;
      }
      for (const p of points) {
        canvas.claim(
          p.r,
          p.c,
          i,
          p.kind === "half" ? undefined : p.gap ? "o" : p.kind === "tile" ? "|" : "x",
        );
      }
      legs.push(points);
    }
    if (ok) return { built: { canvas, legs } };
  }
  return { reason: "stretches did not fit" };
}

/** The runner's first stretch keeps to column 11 for rows 0 to 5, with tiles (or gaps) on rows 0, 2 and 4. */
function firstStretchOk(leg: PlanLeg, points: readonly LegPoint[]): boolean {
  if (leg.from !== "start") return true;
  for (let r = 0; r <= 5; r++) {
    const p = points[r];
    if (p?.c !== 11 || p.kind !== (r % 2 === 0 ? "tile" : "half")) return false;
  }
  return !points[0]!.gap;
}

/** One value from each set, summing to `total`: a random start, then steps towards the total. */
function chooseFromSets(rng: Rng, sets: readonly number[][], total: number): number[] | undefined {
  const at = sets.map((f) => Math.floor(rng() * f.length));
  const sum = () => at.reduce((a, j, i) => a + sets[i]![j]!, 0);
  for (let guard = 0; guard < 20_000; guard++) {
    const diff = total - sum();
    if (diff === 0) return at.map((j, i) => sets[i]![j]!);
    const i = Math.floor(rng() * sets.length);
    const f = sets[i]!;
    const j = at[i]! + (diff > 0 ? 1 : -1);
    if (j < 0 || j >= f.length) continue;
    // Never overshoot by more than the step itself undoes.
    at[i] = j;
  }
  return undefined;
}

/** Gaps that a crossing puts on the stretches either side of it: the cell before and the cell after. */
function presetGaps(plan: Plan, leg: PlanLeg): { gapFirst?: boolean; gapLast?: boolean } {
  const around = (name: string, dir: number | undefined) => {
    const nd = plan.nodes[name];
    if (nd?.kind !== "X") return false;
    return nd.pattern === "o3" || (nd.pattern === "o3a" && dir === 1);
  };
  return { gapFirst: around(leg.from, leg.fromDir), gapLast: around(leg.to, leg.dir) };
}
