// Run benchmarks, headless: the game logic per frame over a 10-minute run (all frames, and the frames
// with the most clones running), the JavaScript heap minute by minute, how much faster than real time
// the run goes, and the held build of the library's longest segment. The run is charmed (nobody
// drowns, nobody taps), so it lasts and every portal's clones all run to their joiners.
// Prints figures; it never fails on a slow machine.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { agregaFilas, type HeldSegmentArgs } from "../../src/scene/flow/appending.ts";
import type { tramos } from "../../src/segments/tramos.ts";
import { startCharmedRun } from "../../test/support/charmedRun.ts";

const MIB = 1024 * 1024;
const FRAME = 1000 / 60;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** The p-th percentile (0-100) of the values. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

function heapNow(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

function benchLongRun(minutes: number): string[] {
  const { engine, scene } = startCharmedRun(21);
  const frameMs: number[] = [];
  const clones: number[] = [];
  const heap = [heapNow()];
  let busy = 0;
  for (let minute = 1; minute <= minutes; minute++) {
    for (let f = 0; f < 3600; f++) {
      const t0 = performance.now();
      engine.step(FRAME);
      const t = performance.now() - t0;
      frameMs.push(t);
      busy += t;
      clones.push(scene.clonesActivos.length);
    }
    heap.push(heapNow());
  }
  const most = Math.max(...clones);
  const busiest = frameMs.filter((_, i) => clones[i] === most);
  const withClones = frameMs.filter((_, i) => clones[i]! > 0);
  const growth = heap.slice(2).map((h, i) => (h - heap[i + 1]!) / MIB);
  const perMinute = (heap[minutes]! - heap[1]!) / MIB / (minutes - 1);
  const lines = [
    `run logic per frame, ${minutes} min at 60 Hz (${frameMs.length} frames, run ${scene.gameOver === 0 ? "still going" : "over"}, score ${scene.score}, ${scene.matrixGrilla.length} rows built):`,
    `  all frames: median ${ms(percentile(frameMs, 50))}, p99 ${ms(percentile(frameMs, 99))}, max ${ms(Math.max(...frameMs))}`,
    `  busiest stretch (${most} clones running, ${busiest.length} frames): median ${ms(percentile(busiest, 50))}, p99 ${ms(percentile(busiest, 99))}`,
    `  frames with clones running (${withClones.length}): median ${ms(percentile(withClones, 50))}, p99 ${ms(percentile(withClones, 99))}`,
    `  simulated game time per machine second: ${((minutes * 60_000) / busy).toFixed(0)}x`,
    `run heap: ${(heap[1]! / MIB).toFixed(1)} MiB after 1 min, ${(heap[minutes]! / MIB).toFixed(1)} MiB after ${minutes} min: ${perMinute.toFixed(3)} MiB a minute after the first (minute by minute ${growth.map((g) => g.toFixed(2)).join(", ")})`,
  ];
  return lines;
}

/** The held build of the longest segment: its rows, its routes and the pick of the next, at once. */
function benchHeldBuild(trials: number): string[] {
  const times: number[] = [];
  let rows = 0;
  let number = -1;
  for (let k = 0; k < trials; k++) {
    const { scene } = startCharmedRun(100 + k);
    const library = scene.Tramos as unknown as tramos;
    number = library.tramo.reduce(
      (best, g, i) => (g.length > (library.tramo[best]?.length ?? 0) ? i : best),
      0,
    );
    const grid = library.tramo[number]!;
    rows = grid.length;
    const held = scene.paramsCreadores as HeldSegmentArgs;
    held[3] = grid;
    held[4] = held[0] + grid.length;
    scene.tramosParams = library.tramosParams[number];
    scene.tramoUsado = number;
    const t0 = performance.now();
    agregaFilas(scene, ...held);
    times.push(performance.now() - t0);
  }
  const measured = times.slice(Math.min(5, trials - 1));
  return [
    `held build of the longest segment (index ${number}, ${rows} rows, with routes): median ${ms(percentile(measured, 50))}, max ${ms(Math.max(...measured))} over ${measured.length} builds after ${times.length - measured.length} warm-up ones`,
  ];
}

export function benchRunLogic(): string[] {
  return [...benchHeldBuild(25), ...benchLongRun(10)];
}
