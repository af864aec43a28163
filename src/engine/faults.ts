/** Where the engine's passes send an exception thrown by a callback; without one it propagates. */
export type FaultSink = (error: unknown) => void;

/** One kind of error seen in the frames: the first one thrown and how often it came. */
export interface FaultRecord {
  readonly key: string;
  readonly first: unknown;
  count: number;
}

function describe(error: unknown): { text: string; key: string } {
  if (error instanceof Error) {
    const stack = error.stack ?? `${error.name}: ${error.message}`;
    // The message and the line that threw tell one error from another; later frames add nothing.
    const at = stack.split("\n").find((l) => l.trimStart().startsWith("at ")) ?? "";
    return { text: stack, key: `${error.name}: ${error.message}\n${at.trim()}` };
  }
  const text = String(error);
  return { text, key: text };
}

/**
 * The errors thrown in the engine's frames. Each kind is written out once, with its stack, when it is
 * first seen; later ones of the same kind are only counted. The game keeps running.
 */
export class FaultLog {
  private readonly byKey = new Map<string, FaultRecord>();
  /** Errors seen, repeats included. */
  total = 0;
  readonly sink: FaultSink = (error) => this.report(error);

  constructor(private readonly write: (text: string) => void = (text) => console.error(text)) {}

  report(error: unknown): void {
    this.total++;
    const { text, key } = describe(error);
    const seen = this.byKey.get(key);
    if (seen) {
      seen.count++;
      return;
    }
    this.byKey.set(key, { key, first: error, count: 1 });
    this.write(`Ondravel: an error in a frame (repeats are counted, not shown again)\n${text}`);
  }

  /** Each kind of error seen, in the order first seen. */
  get records(): FaultRecord[] {
    return [...this.byKey.values()];
  }
}

/**
 * Calls `fn` on `self` with `arg`; with a sink, an exception goes to it instead of to the caller.
 * Nothing is allocated, so the per-frame passes can call it for every callback.
 */
export function callReporting<T, A>(
  sink: FaultSink | null,
  self: T,
  fn: (this: T, arg: A) => unknown,
  arg: A,
): void {
  if (!sink) {
    fn.call(self, arg);
    return;
  }
  try {
    fn.call(self, arg);
  } catch (e) {
    sink(e);
  }
}
