import type {
  CellRef,
  GridOffset,
  JoinerCheckpoint,
  ParamEntry,
  PortalBranch,
  SegmentParams,
  SegmentSource,
} from "./format.ts";

/** The offset that leads from one cell to another. */
export function offsetBetween(from: CellRef, to: CellRef): GridOffset {
  return { x: to[0] - from[0], y: to[1] - from[1] };
}

/** The cell that an offset leads to from a cell. */
export function cellAt(from: CellRef, offset: GridOffset): CellRef {
  return [from[0] + offset.x, from[1] + offset.y];
}

function setEntry(params: SegmentParams, at: CellRef, entry: ParamEntry): void {
  let row = params.get(at[0]);
  if (!row) {
    row = new Map();
    params.set(at[0], row);
  }
  row.set(at[1], entry);
}

/**
 * Builds a fresh parameter table from a segment's source: every position written as a cell becomes an
 * offset. Returns undefined for a segment without portals. Each call builds new objects, so whatever the
 * scene writes into one table (the fixed clone slots) never reaches another.
 */
export function buildParams(source: SegmentSource): SegmentParams | undefined {
  const entrances = source.entrances ?? [];
  const checkpoints = source.checkpoints ?? [];
  if (entrances.length === 0 && checkpoints.length === 0) return undefined;
  const params: SegmentParams = new Map();
  for (const entrance of entrances) {
    const branches = entrance.branches.map((branch, index): PortalBranch => {
      const built: PortalBranch = [
        offsetBetween(entrance.at, branch.exit),
        branch.end ? offsetBetween(branch.exit, branch.end) : null,
      ];
      if (index > 0) return built;
      if (entrance.slots) {
        built.push(
          entrance.resume ? offsetBetween(entrance.at, entrance.resume) : null,
          true,
          ...entrance.slots,
        );
      } else if (entrance.resume) {
        built.push(offsetBetween(entrance.at, entrance.resume));
      }
      return built;
    });
    setEntry(params, entrance.at, branches);
  }
  for (const checkpoint of checkpoints) {
    const entry: JoinerCheckpoint = [[offsetBetween(checkpoint.at, checkpoint.target)]];
    setEntry(params, checkpoint.at, entry);
  }
  return params;
}

/** The entry at a cell, or undefined where there is none. */
export function paramAt(
  params: SegmentParams | undefined,
  row: number,
  column: number,
): ParamEntry | undefined {
  return params?.get(row)?.get(column);
}
