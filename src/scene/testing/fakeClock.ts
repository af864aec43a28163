/** A game clock for tests: one-shot timers fired in frames, in order of due time then of arming. */
export class RelojPrueba {
  ahora = 0;
  private siguienteId = 0;
  private pendientes: { id: number; vence: number; accion: () => void }[] = [];

  arma = (ms: number, accion: () => void): number => {
    const id = this.siguienteId++;
    this.pendientes.push({ id, vence: this.ahora + ms, accion });
    return id;
  };

  cancela = (id: unknown): void => {
    this.pendientes = this.pendientes.filter((t) => t.id !== id);
  };

  get cuantos(): number {
    return this.pendientes.length;
  }

  /** Advances by whole frames of `paso` ms; a timer armed while firing waits for the next frame. */
  avanza(ms: number, paso = 10): void {
    const fin = this.ahora + ms;
    while (this.ahora < fin) {
      this.ahora = Math.min(fin, this.ahora + paso);
      const vencidos = this.pendientes
        .filter((t) => t.vence <= this.ahora)
        .sort((a, b) => a.vence - b.vence || a.id - b.id);
      this.pendientes = this.pendientes.filter((t) => t.vence > this.ahora);
      for (const t of vencidos) t.accion();
    }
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
