import type { CellRef, EntranceSource } from "../format.ts";
import type { Stretch } from "../routes/segment.ts";
import { type Failure, forEachCell, key, keyOf, type SegmentContext } from "./context.ts";

const RULE = "params";

interface Origin {
  readonly entrance: EntranceSource;
  readonly branch: number;
}

/** What the portal groups of a segment are made of, worked out from its traced routes. */
interface Groups {
  /** The runner entrance whose portal group a stretch belongs to. */
  groupOf(stretch: Stretch): EntranceSource | undefined;
  /** The branches of the group's runner entrance during whose walk the stretch was walked. */
  topBranches(stretch: Stretch): ReadonlySet<number>;
  /** The stretches that pass an entrance on their way. */
  arrivingAt(entrance: EntranceSource): readonly Stretch[];
}

function buildGroups(ctx: SegmentContext): Groups {
  const entrances = ctx.source.entrances ?? [];
  const origins = new Map<string, Origin>();
  for (const entrance of entrances) {
    entrance.branches.forEach((b, branch) => {
      origins.set(keyOf(b.exit), { entrance, branch });
    });
  }
  const arriving = (entrance: EntranceSource) =>
    ctx.trace.stretches.filter((s) =>
      s.points.some((p) => p.kind === "entrance" && key(p.row, p.column) === keyOf(entrance.at)),
    );
  const origin = (s: Stretch) => origins.get(key(s.points[0]!.row, s.points[0]!.column));
  const walk = <T>(s: Stretch, atRunner: (o: Origin) => T[], depth = 0): T[] => {
    const o = origin(s);
    if (!o || depth > 16) return [];
    if (o.entrance.resume) return atRunner(o);
    return arriving(o.entrance).flatMap((t) => walk(t, atRunner, depth + 1));
  };
  return {
    groupOf: (s) => walk(s, (o) => [o.entrance])[0],
    topBranches: (s) => new Set(walk(s, (o) => [o.branch])),
    arrivingAt: arriving,
  };
}

/** The parameters agree with the cells and the routes: exits on exits, ends on joiners, one closing joiner per group. */
export function checkRelations(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (cell: CellRef, message: string) => out.push(ctx.fail(cell[0], cell[1], RULE, message));
  const inside = (c: CellRef) => c[0] >= 0 && c[0] < ctx.grid.length && c[1] >= 0 && c[1] <= 23;
  const entrances = ctx.source.entrances ?? [];
  const exitUses = new Map<string, number>();
  for (const e of entrances) {
    e.branches.forEach((b, p) => {
      if (!inside(b.exit) || ctx.at(b.exit[0], b.exit[1]) !== "S")
        fail(e.at, `branch ${p}'s exit is no "S" cell`);
      exitUses.set(keyOf(b.exit), (exitUses.get(keyOf(b.exit)) ?? 0) + 1);
      if (b.end && (!inside(b.end) || ctx.at(b.end[0], b.end[1]) !== "J"))
        fail(e.at, `branch ${p}'s end is no "J" cell`);
    });
    if (e.resume && !inside(e.resume)) fail(e.at, "resume cell outside the segment");
  }
  forEachCell(ctx, (code, row, column) => {
    const uses = exitUses.get(key(row, column)) ?? 0;
    if (code === "S" && uses !== 1) fail([row, column], `exit of ${uses} branches, not one`);
  });
  for (const c of ctx.source.checkpoints ?? [])
    if (!inside(c.target)) fail(c.at, "checkpoint outside the segment");
  if (ctx.trace.error) return out;

  const runnerEntrances = new Set(
    ctx.trace.runner.filter((p) => p.kind === "entrance").map((p) => key(p.row, p.column)),
  );
  const groups = buildGroups(ctx);
  for (const e of entrances) {
    const onRunner = runnerEntrances.has(keyOf(e.at));
    if (onRunner !== Boolean(e.resume)) {
      fail(
        e.at,
        onRunner
          ? "entrance on the runner's route without a resume cell"
          : "entrance off the runner's route names a resume cell",
      );
    }
  }
  checkGroups(ctx, groups, fail);
  checkPassingJoiners(ctx, groups, fail);
  checkExplicitSlots(ctx, groups, fail);
  return out;
}

const endOf = (s: Stretch) => s.points[s.points.length - 1]!;

function closingJoiners(ctx: SegmentContext, groups: Groups): Map<EntranceSource, string> {
  const closing = new Map<EntranceSource, string>();
  for (const s of ctx.trace.stretches) {
    const group = groups.groupOf(s);
    if (group && !closing.has(group)) closing.set(group, key(endOf(s).row, endOf(s).column));
  }
  return closing;
}

/** Every end cell of a portal group is its closing joiner, and the runner resumes there or just below it. */
function checkGroups(ctx: SegmentContext, groups: Groups, fail: (c: CellRef, m: string) => void): void {
  const closing = closingJoiners(ctx, groups);
  for (const s of ctx.trace.stretches) {
    const group = groups.groupOf(s);
    const end = endOf(s);
    if (!group) fail([s.points[0]!.row, s.points[0]!.column], "clone route belongs to no portal group");
    else if (closing.get(group) !== key(end.row, end.column))
      fail([end.row, end.column], "portal group ends at two joiners");
  }
  for (const [group, joiner] of closing) {
    const [row, column] = joiner.split(",").map(Number) as [number, number];
    const resume = group.resume!;
    const ok = (resume[0] === row || resume[0] === row + 1) && resume[1] === column;
    if (!ok) fail(group.at, "resume cell is neither the closing joiner nor the cell below it");
  }
}

/**
 * A joiner that is nobody's end cell is passed by two clone routes that merge there. It carries a
 * checkpoint exactly when those routes have no end cell yet, and the checkpoint is the closing joiner.
 */
function checkPassingJoiners(
  ctx: SegmentContext,
  groups: Groups,
  fail: (c: CellRef, m: string) => void,
): void {
  const ends = new Set(ctx.trace.stretches.map((s) => key(endOf(s).row, endOf(s).column)));
  const closing = closingJoiners(ctx, groups);
  forEachCell(ctx, (code, row, column) => {
    if (code !== "J" || ends.has(key(row, column))) return;
    const passing = ctx.trace.stretches.filter((s) =>
      s.points.some((p) => p.row === row && p.column === column),
    );
    if (passing.length < 2)
      fail([row, column], "joiner that is no end cell is passed by fewer than two clone routes");
    const endless = passing.some((s) => {
      const i = s.points.findIndex((p) => p.row === row && p.column === column);
      return s.points.slice(i).some((p) => p.kind === "entrance");
    });
    const checkpoint = (ctx.source.checkpoints ?? []).find((c) => c.at[0] === row && c.at[1] === column);
    if (endless && !checkpoint)
      fail([row, column], "joiner passed by clones without an end cell needs a checkpoint");
    if (!endless && checkpoint)
      fail([row, column], "checkpoint on a joiner passed by clones with an end cell");
    const group = passing[0] && groups.groupOf(passing[0]);
    if (checkpoint && group && keyOf(checkpoint.target) !== closing.get(group)) {
      fail([row, column], "checkpoint is not the closing joiner");
    }
  });
  for (const c of ctx.source.checkpoints ?? []) {
    if (ends.has(keyOf(c.at))) fail(c.at, "checkpoint on a joiner that ends a clone route");
  }
}

/**
 * Fixed slots stand exactly at the nested entrances of two or more branches that a walk reaches while it
 * lays a branch after the first of the group's runner entrance, when the earlier branches' slots look free
 * to the walk but their clones still run. Their numbers lie above the runner entrance's slots.
 */
function checkExplicitSlots(
  ctx: SegmentContext,
  groups: Groups,
  fail: (c: CellRef, m: string) => void,
): void {
  for (const e of ctx.source.entrances ?? []) {
    if (e.resume) {
      if (e.slots) fail(e.at, "fixed slots on an entrance of the runner's route");
      continue;
    }
    const arriving = groups.arrivingAt(e);
    const late = arriving.some((s) => [...groups.topBranches(s)].some((b) => b > 0));
    const needed = e.branches.length >= 2 && late;
    if (needed && !e.slots) fail(e.at, "nested entrance reached by a later branch needs fixed slots");
    if (!needed && e.slots) fail(e.at, "fixed slots where the walk hands out free ones");
    if (!e.slots) continue;
    if (e.slots.length !== e.branches.length - 1) fail(e.at, "one fixed slot per branch after the first");
    const group = arriving[0] && groups.groupOf(arriving[0]);
    const floor = group ? group.branches.length : 0;
    if (e.slots.some((n) => !Number.isInteger(n) || n <= floor || n > 19)) {
      fail(e.at, `fixed slots must lie between ${floor + 1} and 19`);
    }
  }
}
