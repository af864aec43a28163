import { type Timer, TimerQueue } from "../../engine/index.ts";

/** A game clock for tests: the engine's one-shot timers, fired in frames of a fixed length. */
export class RelojPrueba {
  private readonly cola = new TimerQueue();

  get ahora(): number {
    return this.cola.now;
  }

  arma = (ms: number, accion: () => void): Timer => this.cola.add(ms, accion);

  cancela = (t: unknown): void => this.cola.cancel(t as Timer | null);

  get cuantos(): number {
    return this.cola.size;
  }

  /** Advances by whole frames of `paso` ms; a timer armed while firing waits for the next frame. */
  avanza(ms: number, paso = 10): void {
    const fin = this.ahora + ms;
    while (this.ahora < fin) this.cola.run(Math.min(fin, this.ahora + paso));
  }
}

/** The world-building fields of a freshly reset scene, its timers on the given clock. */
export function camposMundo(reloj: RelojPrueba) {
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
    armaTimer: reloj.arma,
  };
}
