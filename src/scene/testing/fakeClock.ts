import { type Timer, TimerQueue } from "../../engine/index.ts";

/** A game clock for tests: the engine's one-shot timers, fired in frames of a fixed length. */
export class TestClock {
  private readonly cola = new TimerQueue();

  get now(): number {
    return this.cola.now;
  }

  arm = (ms: number, accion: () => void): Timer => this.cola.add(ms, accion);

  cancel = (t: unknown): void => this.cola.cancel(t as Timer | null);

  get pending(): number {
    return this.cola.size;
  }

  /** Advances by whole frames of `paso` ms; a timer armed while firing waits for the next frame. */
  advance(ms: number, step = 10): void {
    const fin = this.now + ms;
    while (this.now < fin) this.cola.run(Math.min(fin, this.now + step));
  }
}

/** The world-building fields of a freshly reset scene, its timers on the given clock. */
export function worldFields(clock: TestClock) {
  return {
    matrixGrilla: [] as never[],
    rutaPj: [] as never[],
    numClones: 20,
    partida: null,
    tramoUsado: null as number | null,
    tramosParams: undefined,
    indexDelay: 1,
    delayInicial: 3,
    hiloMapa: null as unknown,
    paramsCreadores: [] as [],
    levelIndex: [] as number[],
    levelStep: 0,
    indexRecorrido: 0,
    armTimer: clock.arm,
  };
}
