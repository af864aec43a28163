import { describe, expect, it } from "vitest";
import { segmentSources } from "../../segments/data/index.ts";
import type { PortalBranch } from "../../segments/format.ts";
import { tileEsJuntador, tileEsPortalEntrada, tileEsPortalSalida } from "../grid/cellCodes.ts";
import { CELL, CLONE, ROUTE, RUNNER } from "../slots.ts";
import type { Launch } from "../types.ts";
import { buildRunWorld, cellOf, type RunWorld, runnerPortals } from "./runWorld.fixture.ts";

/** Segments whose rows hold a portal, by number. */
const withPortals = [...segmentSources.keys()]
  .filter((n) => segmentSources.get(n)!.entrances?.length)
  .sort((a, b) => a - b);

/** Every launch of a world: the runner's portals' and, inside their stints, the nested ones. */
function allLaunches(m: RunWorld): { launch: Launch; from: number; at: number }[] {
  const out: { launch: Launch; from: number; at: number }[] = [];
  const visit = (slot: number, index: number, launches: readonly Launch[]) => {
    for (const l of launches) {
      if (l.slot === slot) continue;
      out.push({ launch: l, from: slot, at: index });
      const route = m.rutaPj[l.slot]!;
      for (let i = l.exit; i <= l.end && i >= 0; i++) {
        const nested = route[i]?.[ROUTE.launches];
        if (nested) visit(l.slot, i, nested);
      }
    }
  };
  for (const p of runnerPortals(m)) visit(RUNNER, p.index, p.launches);
  return out;
}

/** Each stint's points follow one another on the lattice, or jump from a nested entrance to its exit. */
function stintFaults(m: RunWorld, l: Launch): string[] {
  const faults: string[] = [];
  const route = m.rutaPj[l.slot]!;
  if (l.exit < 0 || l.end < l.exit) return [`slot ${l.slot}: stint ${l.exit}-${l.end} not recorded`];
  if (!tileEsPortalSalida(route[l.exit]![ROUTE.code] ?? 0))
    faults.push(`slot ${l.slot}: ${l.exit} is no exit`);
  for (let i = l.exit + 1; i <= l.end; i++) {
    const [r0, c0] = cellOf(route[i - 1]);
    const [r1, c1] = cellOf(route[i]);
    const jump = tileEsPortalEntrada(route[i - 1]![ROUTE.code] ?? 0);
    if (!jump && (r1 !== r0 + 1 || Math.abs(c1 - c0) > 1))
      faults.push(`slot ${l.slot}: (${r0}, ${c0}) to (${r1}, ${c1}) at ${i}`);
  }
  return faults;
}

describe("the run's route builder over the real library", () => {
  it.each(withPortals)(
    "segment %i: every launch starts at its exit and walks its own stint to its end",
    (n) => {
      const { m } = buildRunWorld([0, n, 8]);
      const launches = allLaunches(m);
      expect(launches.length).toBeGreaterThan(0);
      for (const { launch } of launches) {
        expect(stintFaults(m, launch)).toEqual([]);
        const route = m.rutaPj[launch.slot]!;
        // The stint's last point is the end cell its last exit names (the first exit with an end on the way).
        let end = null;
        for (let i = launch.exit; i <= launch.end; i++) {
          const e = route[i]![ROUTE.end];
          if (tileEsPortalSalida(route[i]![ROUTE.code] ?? 0) && e) end = e;
        }
        expect(end).not.toBeNull();
        expect(route[launch.end]![ROUTE.grid]).toEqual(end);
      }
      // Stints of one slot never share route indexes.
      const bySlot = new Map<number, [number, number][]>();
      for (const { launch } of launches)
        bySlot.set(launch.slot, [...(bySlot.get(launch.slot) ?? []), [launch.exit, launch.end]]);
      for (const ranges of bySlot.values()) {
        ranges.sort((a, b) => a[0] - b[0]);
        for (let i = 1; i < ranges.length; i++) expect(ranges[i]![0]).toBeGreaterThan(ranges[i - 1]![1]);
      }
      // Every walk has ended: no slot is left taken.
      expect(m.estadoClon.slice(1).every((s) => s === CLONE.free)).toBe(true);
    },
  );

  it.each(withPortals)("segment %i: the runner goes on at each portal's resume cell", (n) => {
    const { m } = buildRunWorld([0, n, 8]);
    const route = m.rutaPj[RUNNER]!;
    for (const { index } of runnerPortals(m)) {
      const [r, c] = cellOf(route[index]);
      const branches = m.matrixGrilla[r]![c]![CELL.params] as PortalBranch[];
      const resume = branches[0]![2]!;
      expect(cellOf(route[index + 1])).toEqual([r + resume.x, c + resume.y]);
      expect(tileEsJuntador(route[index + 1]![ROUTE.code] ?? 0) || route[index + 1]![ROUTE.code] !== 0).toBe(
        true,
      );
    }
  });

  it("counts the stints that start without an end of their own", () => {
    const segments = new Set<number>();
    let count = 0;
    for (const n of withPortals) {
      const { m } = buildRunWorld([0, n, 8]);
      for (const { launch, from } of allLaunches(m)) {
        if (from !== RUNNER || m.rutaPj[launch.slot]![launch.exit]![ROUTE.end] !== null) continue;
        count++;
        segments.add(n);
      }
    }
    // The same stretches read from the segment files: branches without an end at the runner's entrances.
    const fromSources = withPortals.flatMap((n) =>
      (segmentSources.get(n)!.entrances ?? [])
        .filter((e) => e.resume)
        .flatMap((e) => e.branches.filter((b) => !b.end).map(() => n)),
    );
    expect([count, segments.size]).toEqual([fromSources.length, new Set(fromSources).size]);
    expect(count).toBeGreaterThanOrEqual(14);
  });

  it("segment 37: each pass through the shared nested entrance keeps its own launches", () => {
    const { m } = buildRunWorld([0, 37, 8]);
    const start = m.levelIndex[0]!;
    const passes = allLaunches(m)
      .filter(({ from }) => from !== RUNNER)
      .map(({ from, at, launch }) => ({ from, cell: cellOf(m.rutaPj[from]![at]), launch }));
    const at23 = passes.filter(
      (p) => p.cell[0] - m.rutaPj[RUNNER]![start]![ROUTE.grid].x === 23 && p.cell[1] === 11,
    );
    const walkers = [...new Set(at23.map((p) => p.from))];
    expect(walkers.length).toBe(2);
    const launched = at23.map((p) => p.launch.slot);
    expect(new Set(launched).size).toBe(launched.length);
    for (const w of walkers) expect(launched).not.toContain(w);
  });

  it("a slot the data names for a nested branch, still walking another branch, gives way to a free one", () => {
    // Segment 22's portal takes slots 1 and 2, so segment 19's first portal takes 3, 4 and 5 while its
    // nested entrance names 4 and 5.
    const { m } = buildRunWorld([0, 22, 19, 8]);
    const [, outer] = runnerPortals(m);
    const outerSlots = outer!.launches.map((l) => l.slot);
    expect(outerSlots).toEqual([3, 4, 5]);
    const nested = allLaunches(m).filter(({ from }) => from !== RUNNER);
    expect(nested.length).toBe(2);
    for (const { launch } of nested) {
      expect(outerSlots).not.toContain(launch.slot);
      expect(stintFaults(m, launch)).toEqual([]);
    }
  });

  it("a long chain through the fixed-slot segments keeps every stint whole", () => {
    // Slots cycle over 1-19, so the slots the data names for nested branches meet slots still walking.
    const chain = [0, 19, 37, 5, 19, 37, 21, 19, 12, 37, 19, 37, 25, 19, 37, 19];
    const { m } = buildRunWorld(chain);
    const launches = allLaunches(m);
    expect(runnerPortals(m).length).toBeGreaterThan(12);
    for (const { launch } of launches) expect(stintFaults(m, launch)).toEqual([]);
  });
});
