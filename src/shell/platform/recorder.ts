/** One call made to a browser stand-in of a phone plug-in. */
export interface PluginCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export type Logger = (...values: unknown[]) => void;

export interface Recorder {
  readonly calls: PluginCall[];
}

/**
 * Builds a stand-in whose every method records its call and logs it, and does nothing else.
 * A browser has none of the phone's plug-ins; this lets the app run there and shows what it asked for.
 */
export function recordingPlugin<T>(
  name: string,
  methods: readonly (keyof T & string)[],
  log: Logger,
): T & Recorder {
  const calls: PluginCall[] = [];
  const plugin: Record<string, unknown> = { calls };
  for (const method of methods) {
    plugin[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      log(`[${name}] ${method}`, ...args.filter((a) => typeof a !== "function"));
    };
  }
  return plugin as T & Recorder;
}
