/*
 * Checks what happens when a clone arrives at a joiner, either partway along its route or at the
 * end cell of its stint. Each test lays a column of cells on a probe scene, sets the clone's
 * pointer on the joiner and calls `mueveClon` directly, so no walking is simulated. The results
 * are read straight after the call, from the probe's log and the per-slot state.
 */
import { describe, expect, it } from "vitest";
import { CELL, JUMP, RUNNER } from "../slots.ts";
import type { Point } from "../types.ts";
import { type CloneProbe, CODE, cloneProbe } from "./cloneProbe.fixture.ts";

const SLOT = 5;
const OTHER = 6;
const COLUMN = 9;

/**
 * A clone's stretch down one column, rows 0-6: its exit, a joiner another clone has reached, path, a
 * nested entrance, path, path, path. The joiner's checkpoint (when given) is an offset in rows.
 */
function pastReachedJoiner(m: CloneProbe, checkpointRows: number | null): void {
  const { sideExit, joiner: j, path, entrance } = CODE;
  m.column(SLOT, COLUMN, [sideExit, j, path, entrance, path, path, path]);
  const joiner = m.matrixGrilla[1]![COLUMN]!;
  joiner[CELL.reached] = true;
  // The checkpoint is relative to the joiner's own cell: 4 rows from row 1 gives row 5.
  if (checkpointRows !== null) joiner[CELL.params] = [[{ x: checkpointRows, y: 0 }]];
  m.clonesActivos.push(SLOT);
  m.estadoSalto[SLOT] = JUMP.ground;
  m.avanzePj[SLOT] = 1;
}

describe("a clone that fuses at a joiner on its way", () => {
  // Route index equals row here, so the last column is also a row. The pointer starts at 1 and
  // first seeks the entrance at 3, then the checkpoint at 5 if there is one; an end cell skips
  // both searches.
  it.each<[string, number | null, Point | null, number]>([
    ["with a checkpoint: its place moves past the next entrance to the checkpoint", 4, null, 5],
    ["without one: its place moves to the next entrance", null, null, 3],
    ["with an end cell: its place moves to that cell, the checkpoint unused", 4, { x: 6, y: COLUMN }, 6],
  ])("%s", (_, checkpoint, end, place) => {
    const m = cloneProbe();
    pastReachedJoiner(m, checkpoint);
    m.mueveClon(SLOT, end);
    expect(m.log).toContain(`fusion ${SLOT}`);
    expect(m.avanzePj[SLOT]).toBe(place);
  });

  it.each([
    ["the last one out, the runner drowned: the run is over", [], JUMP.out, [`game over at ${SLOT}`]],
    ["another clone still running: the run goes on", [OTHER], JUMP.out, []],
    ["the runner walking: the run goes on", [], JUMP.ground, []],
  ])("%s", (_, others, runner, ends) => {
    const m = cloneProbe();
    pastReachedJoiner(m, null);
    for (const s of others) {
      m.clonesActivos.push(s);
      m.estadoSalto[s] = JUMP.ground;
    }
    // `runnerAtPortal` stays false in this scene, so a runner that is out counts as drowned, not
    // as hidden and waiting for a clone.
    m.estadoSalto[RUNNER] = runner;
    m.mueveClon(SLOT, null);
    expect(m.log.filter((l) => l.startsWith("game over"))).toEqual(ends);
  });
});

describe("a clone at the joiner that ends its stint", () => {
  it.each([
    ["the runner hidden, the joiner fresh: it brings the runner back", true, false, "runner back"],
    ["the runner hidden, the joiner reached: it fuses", true, true, `fusion ${SLOT}`],
    ["the runner back already, the joiner fresh: it fuses", false, false, `fusion ${SLOT}`],
  ])("%s", (_, hidden, reached, outcome) => {
    const m = cloneProbe();
    m.column(SLOT, COLUMN, [CODE.sideExit, CODE.path, CODE.joiner]);
    const joiner = m.matrixGrilla[2]![COLUMN]!;
    joiner[CELL.reached] = reached;
    m.clonesActivos.push(SLOT, OTHER);
    m.estadoSalto[SLOT] = JUMP.ground;
    m.estadoSalto[OTHER] = JUMP.ground;
    // `finishStint` decides by this flag together with the joiner's reached mark; the runner's
    // jump state is set to agree with it.
    m.runnerAtPortal = hidden;
    m.estadoSalto[RUNNER] = hidden ? JUMP.out : JUMP.ground;
    m.contenedorPersonaje[SLOT]!.visible = true;
    m.avanzePj[SLOT] = 2;
    m.mueveClon(SLOT, { x: 2, y: COLUMN });
    const handOffs = m.log.filter((l) => l === "runner back" || l.startsWith("fusion "));
    // Comparing the whole filtered list also rules out a clone that both fuses and brings the
    // runner back.
    expect(handOffs).toEqual([outcome]);
    expect(m.clonesActivos).toEqual([OTHER]);
    expect(joiner[CELL.reached]).toBe(true);
    // The one that brings the runner back vanishes at once; one that fuses shows its effect.
    expect(m.contenedorPersonaje[SLOT]!.visible).toBe(outcome !== "runner back");
  });
});
