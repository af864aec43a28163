import type { CellCode, PortalBranch, SegmentGrid, SegmentParams } from "../format.ts";
import { paramAt } from "../params.ts";

/** What a route walk needs to know of a cell. Every scenery code counts as empty, like open water. */
export type CellClass = "path" | "gap" | "joiner" | "entrance" | "exit" | "empty";

/** The cells a route walk reads. The scene wraps its level grid in one; the library wraps a segment. */
export interface RouteGrid {
  /** Rows that exist; a walk never reads a row at or past this. */
  readonly rowCount: number;
  /** The class of a cell, or undefined outside the grid. */
  classAt(row: number, column: number): CellClass | undefined;
  /** The branch list of the entrance at a cell. */
  branchesAt(row: number, column: number): PortalBranch[] | undefined;
}

/** The class of a stored code. */
export function classOfStored(code: CellCode): CellClass {
  switch (code) {
    case 1:
    case 2:
      return "path";
    case 3:
      return "gap";
    case "J":
      return "joiner";
    case "E":
      return "entrance";
    case "S":
      return "exit";
    default:
      return "empty";
  }
}

/** A path, gap or joiner cell: what both walks take as the next point wherever they meet it. */
export function isRouteClass(cls: CellClass | undefined): boolean {
  return cls === "path" || cls === "gap" || cls === "joiner";
}

/** A route grid over one segment in stored codes. */
export function segmentRouteGrid(grid: SegmentGrid, params: SegmentParams | undefined): RouteGrid {
  return {
    rowCount: grid.length,
    classAt(row, column) {
      const code = grid[row]?.[column];
      return code === undefined ? undefined : classOfStored(code);
    },
    branchesAt(row, column) {
      const entry = paramAt(params, row, column);
      return grid[row]?.[column] === "E" ? (entry as PortalBranch[] | undefined) : undefined;
    },
  };
}
