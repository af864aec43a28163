import type { Engine } from "../../engine/index.ts";
import { segmentSources } from "../../segments/data/index.ts";
import type { SegmentPick } from "../../segments/format.ts";
import type { tramos } from "../../segments/tramos.ts";
import { tileEsPortalSalida } from "../grid/cellCodes.ts";
import type { Main } from "../main/Main.ts";
import { ROUTE, RUN, RUNNER } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";
import type { Launch, Point } from "../types.ts";

/** What happened in one run, as the tests read it. */
export interface RunLog {
  /**
   * Each hand-over at a runner's entrance: its route index, the slots sent, and the launches recorded
   * for it and for every nested pass inside their stints ("slot@exit"), read at the hand-over (the
   * run lets go of route points far behind, so they cannot be read back at the end).
   */
  portals: { index: number; slots: number[]; recorded: string[]; launches: readonly Launch[] }[];
  /** Runner's route index after each return. */
  returns: number[];
  fusions: number;
  /** Every clone start: slot, pointer, and whether it stood on an exit recorded for it. */
  starts: { slot: number; at: number; onExit: boolean; time: number }[];
  /** Each clone's arrival at a nested entrance: who, where (grid cell), its pass's launches, the slots started. */
  nested: { walker: number; cell: Point; launches: readonly Launch[]; started: number[] }[];
  /** Launches of a slot that was still running or still on screen. */
  busyLaunches: { slot: number; index: number }[];
  /** Frames in which everybody was out while the run state was still 0. */
  strandedFrames: number;
  /** Every fall: slot, route index, and the game ms of the run it came at. */
  falls: { slot: number; index: number; at: number }[];
  /** Game ms of the run at each fusion. */
  fusionTimes: number[];
  /** Game ms of the run when it ended (0: it has not). */
  endedAt: number;
}

let shared: { engine: Engine; scene: Main; library: tramos } | null = null;

/** One headless scene for all runs of a test file: each run starts with the game's own reset. */
export function harness() {
  if (!shared) {
    const { engine, scene } = startMain({ seed: 7 });
    shared = { engine, scene, library: scene.Tramos as unknown as tramos };
  }
  return shared;
}

export interface RunOptions {
  /** Decides whether the character at this route point falls (the default: nobody ever does). */
  falls?: (slot: number, index: number, scene: Main, log: RunLog) => boolean;
  /** Stop once the runner's route index reaches this, or when the run ends. */
  until?: (scene: Main, log: RunLog) => boolean;
  frameMs?: number;
  maxMs?: number;
}

/** The recorded launches ("slot@exit") of a pass and of every nested pass inside their stints. */
export function recordedLaunches(
  rutaPj: Main["rutaPj"],
  launches: readonly Launch[],
  walker: number,
): string[] {
  const out: string[] = [];
  for (const l of launches) {
    if (l.slot === walker) continue;
    out.push(`${l.slot}@${l.exit}`);
    for (let i = l.exit; i <= l.end; i++) {
      const nested = rutaPj[l.slot]?.[i]?.[ROUTE.launches];
      if (nested) out.push(...recordedLaunches(rutaPj, nested, l.slot));
    }
  }
  return out;
}

const busy = (m: Main, slot: number) =>
  m.clonesActivos.includes(slot) || m.contenedorPersonaje[slot]!.visible;

/**
 * Plays a run over the given segments in order (the first a starter), with falls only where asked.
 * Falls go through the scene's own fall; the run ends by the scene's own end test.
 */
export function playRun(chain: readonly number[], o: RunOptions = {}): { log: RunLog; scene: Main } {
  const { engine, scene, library } = harness();
  let next = 0;
  const pick = (): SegmentPick => {
    const n = chain[Math.min(next++, chain.length - 1)]!;
    return [library.tramo[n]!, n, library.tramosParams[n]];
  };
  scene.Tramos = { getTramo: pick, getTramoInicial: pick };
  const log: RunLog = {
    portals: [],
    returns: [],
    fusions: 0,
    starts: [],
    busyLaunches: [],
    nested: [],
    strandedFrames: 0,
    falls: [],
    fusionTimes: [],
    endedAt: 0,
  };
  let now = 0;
  const proto = Object.getPrototypeOf(scene) as Main;
  const falls = o.falls ?? (() => false);
  scene.analizarColision = (index: number, slot: number) => {
    if (!falls(slot, index, scene, log) || scene.estadoSalto[slot] !== 0) return false;
    scene.estadoSalto[slot] = -1;
    log.falls.push({ slot, index, at: now });
    return true;
  };
  const checkLaunches = (launches: readonly Launch[] | null | undefined, except: number, index: number) => {
    for (const l of launches ?? [])
      if (l.slot !== except && busy(scene, l.slot)) log.busyLaunches.push({ slot: l.slot, index });
  };
  scene.enterPortal = (index: number) => {
    const launches = scene.rutaPj[RUNNER]![index]![ROUTE.launches];
    checkLaunches(launches, -1, index);
    const recorded = recordedLaunches(scene.rutaPj, launches ?? [], RUNNER);
    const handed = proto.enterPortal.call(scene, index);
    if (handed)
      log.portals.push({ index, slots: scene.clonesActivos.slice(), recorded, launches: launches ?? [] });
    return handed;
  };
  scene.mueveClon = (slot: number, end: Point | null) => {
    const point = scene.rutaPj[slot]![scene.avanzePj[slot] ?? 0];
    const entrance = point && scene.tileEsPortalEntrada(point[ROUTE.code] ?? 0) ? point : null;
    if (entrance) checkLaunches(entrance[ROUTE.launches], slot, scene.avanzePj[slot]!);
    const before = log.starts.length;
    proto.mueveClon.call(scene, slot, end);
    if (entrance && scene.estadoSalto[slot] !== -1) {
      const started = log.starts.slice(before).map((s) => s.slot);
      log.nested.push({
        walker: slot,
        cell: entrance[ROUTE.grid],
        launches: entrance[ROUTE.launches] ?? [],
        started,
      });
    }
  };
  scene.agregaClon = (slot: number) => {
    const at = scene.avanzePj[slot] ?? 0;
    const onExit = tileEsPortalSalida(scene.rutaPj[slot]![at]![ROUTE.code] ?? 0);
    log.starts.push({ slot, at, onExit, time: now });
    proto.agregaClon.call(scene, slot);
  };
  scene.vuelvePersonaje = () => {
    proto.vuelvePersonaje.call(scene);
    log.returns.push(scene.currentTile[RUNNER]!);
  };
  scene.clonAninFXfusion = (slot: number) => {
    log.fusions++;
    log.fusionTimes.push(now);
    proto.clonAninFXfusion.call(scene, slot);
  };
  scene.empezarGame();
  const frameMs = o.frameMs ?? 1000 / 30;
  const until = o.until ?? (() => false);
  for (let t = 0; t < (o.maxMs ?? 600_000); t += frameMs) {
    now = t + frameMs;
    engine.step(frameMs);
    const allOut =
      scene.estadoSalto[RUNNER] === -1 && scene.clonesActivos.every((s) => scene.estadoSalto[s] === -1);
    if (allOut && scene.gameOver === RUN.running) log.strandedFrames++;
    if (scene.gameOver !== RUN.running) log.endedAt = now;
    if (scene.gameOver !== RUN.running || until(scene, log)) break;
  }
  return { log, scene };
}

/** Segments whose rows hold a portal, by number. */
export const withPortals = [...segmentSources.keys()]
  .filter((n) => segmentSources.get(n)!.entrances?.length)
  .sort((a, b) => a - b);

/** The starter every test run begins on: the shortest one, without portals. */
export const FIRST = 34;

/** Stops once the runner has walked past the first point of the given segment of the chain (0-based). */
export const pastSegment = (k: number) => (m: Main) =>
  m.levelIndex[k] !== undefined &&
  (m.currentTile[RUNNER] ?? 0) >= m.levelIndex[k]! &&
  m.clonesActivos.length === 0;

/** Stops once the runner is back from the first portal of the given segment of the chain and no clone runs. */
export const pastFirstPortalOf = (k: number) => (m: Main, log: RunLog) => {
  const from = m.levelIndex[k - 1];
  return from !== undefined && log.returns.some((r) => r > from) && m.clonesActivos.length === 0;
};
