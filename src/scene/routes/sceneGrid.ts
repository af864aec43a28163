import type { PortalBranch } from "../../segments/format.ts";
import type { CellClass, RouteGrid } from "../../segments/routes/index.ts";
import {
  tileEsAgua,
  tileEsCamino,
  tileEsJuntador,
  tileEsPortalEntrada,
  tileEsPortalSalida,
} from "../grid/cellCodes.ts";
import { CELL } from "../slots.ts";
import type { CellCode, GridCell } from "../types.ts";

/** The class of a code as the row step resolved it: path art, gaps, joiners, portals; all else is empty. */
export function classOfResolved(code: CellCode): CellClass {
  if (tileEsCamino(code)) return "path";
  if (tileEsAgua(code)) return "gap";
  if (tileEsJuntador(code)) return "joiner";
  if (tileEsPortalEntrada(code)) return "entrance";
  if (tileEsPortalSalida(code)) return "exit";
  return "empty";
}

/** The level grid as the route walks read it. */
export function sceneRouteGrid(grid: readonly (readonly GridCell[])[]): RouteGrid {
  return {
    get rowCount() {
      return grid.length;
    },
    classAt(row, column) {
      const cell = grid[row]?.[column];
      return cell ? classOfResolved(cell[CELL.code]) : undefined;
    },
    branchesAt(row, column) {
      const cell = grid[row]?.[column];
      if (!cell || !tileEsPortalEntrada(cell[CELL.code])) return undefined;
      return (cell[CELL.params] as PortalBranch[] | null) ?? undefined;
    },
  };
}
