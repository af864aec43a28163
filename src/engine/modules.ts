/** Name of the engine's own module, which every "game." module requires. */
export const ENGINE_CORE = "engine.core";

export type ModuleBody<C> = (context: C) => void;

interface ModuleEntry<C> {
  readonly name: string;
  readonly requires: readonly string[];
  readonly body: ModuleBody<C>;
  ran: boolean;
}

/**
 * Modules registered with their requirements, run later: each body runs once every module it requires
 * has run; bodies ready at the same time run in the order they were registered.
 */
export class ModuleRegistry<C = unknown> {
  private readonly entries: ModuleEntry<C>[] = [];
  private readonly byName = new Map<string, ModuleEntry<C>>();
  /** The build stamp (ms since the epoch of the build), recorded by the bundle. */
  build: number | null = null;

  constructor() {
    this.register(ENGINE_CORE, [], () => {});
  }

  register(name: string, requires: readonly string[], body: ModuleBody<C>): void {
    if (this.byName.has(name)) throw new Error(`module "${name}" is registered twice`);
    const req = [...requires];
    if (name.startsWith("game.") && !req.includes(ENGINE_CORE)) req.unshift(ENGINE_CORE);
    const entry: ModuleEntry<C> = { name, requires: req, body, ran: false };
    this.entries.push(entry);
    this.byName.set(name, entry);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  hasRun(name: string): boolean {
    return this.byName.get(name)?.ran ?? false;
  }

  /** Runs every body not run yet; returns the names in the order they ran. */
  runAll(context: C): string[] {
    for (const e of this.entries) {
      for (const r of e.requires) {
        if (!this.byName.has(r)) throw new Error(`module "${e.name}" requires unknown module "${r}"`);
      }
    }
    const order: string[] = [];
    for (;;) {
      const next = this.entries.find((e) => !e.ran && e.requires.every((r) => this.byName.get(r)!.ran));
      if (!next) break;
      next.ran = true;
      order.push(next.name);
      next.body(context);
    }
    const left = this.entries.filter((e) => !e.ran).map((e) => e.name);
    if (left.length > 0) throw new Error(`modules wait on each other and cannot run: ${left.join(", ")}`);
    return order;
  }
}
