/** One call made to a browser stand-in of a phone plug-in. */
export interface PluginCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface Recorder {
  readonly calls: PluginCall[];
}

/**
 * Builds a stand-in whose every method records its call and does nothing else. A browser has none of
 * the phone's plug-ins; this lets the app run there, and tests read what it asked for.
 */
export function recordingPlugin<T>(methods: readonly (keyof T & string)[]): T & Recorder {
  const calls: PluginCall[] = [];
  const plugin: Record<string, unknown> = { calls };
  for (const method of methods) plugin[method] = (...args: unknown[]) => calls.push({ method, args });
  return plugin as T & Recorder;
}

/**
 * Calls the method of the plug-in that the host publishes as `name`, when the plug-in is there and the
 * method is a function. Reading the plug-in, reading its method and the call all sit inside the guard,
 * and what any of them throws is dropped: a plug-in that is missing a piece or broken must never stop the
 * game.
 */
export function callPlugin<H extends object>(
  host: H,
  name: keyof H & string,
  method: string,
  ...args: unknown[]
): void {
  try {
    const plugin: unknown = host[name];
    if (plugin === null || typeof plugin !== "object") return;
    const fn = (plugin as Record<string, unknown>)[method];
    if (typeof fn === "function") fn.apply(plugin, args);
  } catch {
    // Nothing comes back from these calls, so there is nothing to undo.
  }
}
