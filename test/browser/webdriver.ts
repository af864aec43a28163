// A small WebDriver client over HTTP: sessions, navigation, scripts, pointer actions, screenshots.
// It speaks the W3C protocol with fetch, so it drives any driver that serves it.

export class WebDriverError extends Error {
  constructor(
    readonly command: string,
    readonly code: string,
    message: string,
  ) {
    super(`${command}: ${code}: ${message}`);
  }
}

/** Sends one command and gives back its `value`, or throws the driver's error with the command named. */
export async function command<T>(
  base: string,
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { "content-type": "application/json; charset=utf-8" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  let value: unknown;
  try {
    value = (JSON.parse(text) as { value?: unknown }).value;
  } catch {
    throw new WebDriverError(`${method} ${path}`, `http ${response.status}`, text.slice(0, 200));
  }
  if (!response.ok) {
    const e = (value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(`${method} ${path}`, e.error ?? `http ${response.status}`, e.message ?? text);
  }
  return value as T;
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One browser session of a WebDriver server at `base`. */
export class Session {
  private constructor(
    readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async start(base: string, alwaysMatch: Record<string, unknown>): Promise<Session> {
    const made = await command<{ sessionId: string; capabilities: Record<string, unknown> }>(
      base,
      "POST",
      "/session",
      { capabilities: { alwaysMatch } },
    );
    return new Session(base, made.sessionId, made.capabilities);
  }

  private send<T>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** Navigates and waits for the page's load event. */
  async go(url: string): Promise<void> {
    await this.send("POST", "/url", { url });
  }

  /** Runs `script` (a function body) in the page; `arguments` holds `args`. */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send<T>("POST", "/execute/sync", { script, args });
  }

  /** Calls a function of the page's own with the given arguments (it is sent as its source text). */
  call<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.run<Awaited<T>>(`return (${fn.toString()}).apply(null, arguments);`, ...args);
  }

  setWindowRect(rect: Partial<WindowRect>): Promise<WindowRect> {
    return this.send<WindowRect>("POST", "/window/rect", rect);
  }

  /** A press and release of the primary button at (x, y) in CSS pixels of the viewport. */
  async tap(x: number, y: number): Promise<void> {
    const at = { type: "pointerMove", duration: 0, origin: "viewport", x: Math.round(x), y: Math.round(y) };
    await this.send("POST", "/actions", {
      actions: [
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "mouse" },
          actions: [at, { type: "pointerDown", button: 0 }, { type: "pointerUp", button: 0 }],
        },
      ],
    });
    await this.send("DELETE", "/actions");
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>("GET", "/screenshot"), "base64");
  }

  async end(): Promise<void> {
    await this.send("DELETE", "");
  }
}
