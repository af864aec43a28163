import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// A file whose read fails after it was found: a disk error, or a file removed between the look and the read.
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof import("node:fs")>();
  return {
    ...fs,
    createReadStream: (path: string) =>
      path.endsWith("unreadable.txt")
        ? new Readable({
            read() {
              this.destroy(new Error("EIO: i/o error, read"));
            },
          })
        : fs.createReadStream(path),
  };
});

// @ts-expect-error: the static server is plain JavaScript
const { serveDir, serveFrom } = await import("./serve.mjs");

const SERVE = join(import.meta.dirname, "serve.mjs");
const TABLE = JSON.stringify({
  frames: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`f${i}.png`, { x: i }])),
});
const SCRIPT = `console.log(${JSON.stringify("x".repeat(2000))});`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain request that leaves the body as sent: fetch would decompress it on its own. */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(new URL(path, server.url), { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (c: Buffer) => parts.push(c));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

function decoded(a: Answer): Buffer {
  const enc = a.headers["content-encoding"];
  return enc === "br" ? brotliDecompressSync(a.body) : enc === "gzip" ? gunzipSync(a.body) : a.body;
}

/** A port that something else holds, and a function that lets it go. */
async function holdPort(): Promise<{ port: number; free: () => Promise<void> }> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const port = (s.address() as { port: number }).port;
  return { port, free: () => new Promise((ok) => s.close(() => ok())) };
}

/** Runs the server's command line until it prints its first line or ends. */
function runServe(env: Record<string, string>, args: string[] = [dir]) {
  const child = spawn(process.execPath, [SERVE, ...args], {
    env: { ...process.env, HOST: "", PORT: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let err = "";
  child.stdout.on("data", (c) => (out += c));
  child.stderr.on("data", (c) => (err += c));
  const firstLine = new Promise<{ out: string; err: string; code: number | null }>((ok) => {
    child.stdout.on("data", () => out.includes("\n") && ok({ out, err, code: null }));
    child.on("exit", (code) => ok({ out, err, code }));
  });
  return { child, firstLine };
}

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  writeFileSync(join(dir, "index.html"), "<p>page</p>");
  writeFileSync(join(dir, "unreadable.txt"), "never sent");
  mkdirSync(join(dir, "js"));
  mkdirSync(join(dir, "media"));
  writeFileSync(join(dir, "js", "index-Af9q7aRR.js"), SCRIPT);
  writeFileSync(join(dir, "media", "table.json"), TABLE);
  writeFileSync(join(dir, "media", "pic.png"), PICTURE);
  server = await serveDir(dir, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the static server", () => {
  it("drops the one response whose file fails to read, and goes on serving", async () => {
    await expect(
      fetch(new URL("unreadable.txt", server.url), { signal: AbortSignal.timeout(2000) }).then((r) =>
        r.text(),
      ),
    ).rejects.toThrow();
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe("<p>page</p>");
  });
});

describe("compressed answers", () => {
  it.each([
    ["br", "gzip, deflate, br", "br"],
    ["gzip", "gzip, deflate", "gzip"],
    ["gzip when brotli is refused", "br;q=0, gzip", "gzip"],
    ["br for any encoding", "*", "br"],
    ["nothing when every encoding is refused", "gzip;q=0, br;q=0", undefined],
    ["nothing when none is asked for", "", undefined],
  ])("sends %s, and the answer decodes to the file", async (_name, accept, encoding) => {
    for (const [path, file] of [
      ["media/table.json", TABLE],
      ["js/index-Af9q7aRR.js", SCRIPT],
    ] as const) {
      const a = await get(path, accept ? { "accept-encoding": accept } : {});
      expect(a.status).toBe(200);
      expect(a.headers["content-encoding"]).toBe(encoding);
      expect(Number(a.headers["content-length"])).toBe(a.body.length);
      expect(a.headers.vary).toBe("accept-encoding");
      expect(decoded(a).toString()).toBe(file);
      if (encoding) expect(a.body.length).toBeLessThan(file.length / 3);
    }
  });

  it("sends pictures as they are", async () => {
    const a = await get("media/pic.png", { "accept-encoding": "br, gzip" });
    expect(a.headers["content-encoding"]).toBeUndefined();
    expect(a.body).toEqual(PICTURE);
  });

  it("makes the compressed copy anew when the file changes", async () => {
    const file = join(dir, "media", "changing.json");
    writeFileSync(file, '{"v":1}');
    utimesSync(file, 1000, 1000);
    expect(decoded(await get("media/changing.json", { "accept-encoding": "br" })).toString()).toBe('{"v":1}');
    writeFileSync(file, '{"v":2}');
    utimesSync(file, 2000, 2000);
    expect(decoded(await get("media/changing.json", { "accept-encoding": "br" })).toString()).toBe('{"v":2}');
  });
});

describe("cache headers", () => {
  it("keeps hashed scripts for good and revalidates the page and the media", async () => {
    expect((await get("js/index-Af9q7aRR.js")).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
    for (const path of ["", "media/table.json", "media/pic.png"])
      expect((await get(path)).headers["cache-control"], path).toBe("no-cache");
  });

  it("answers a revalidation of an unchanged file with 304 and no body, per encoding", async () => {
    const br = await get("media/table.json", { "accept-encoding": "br" });
    const plain = await get("media/table.json");
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get("media/table.json", {
      "accept-encoding": "br",
      "if-none-match": String(br.headers.etag),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The plain copy's tag does not stand for the compressed one.
    const other = await get("media/table.json", {
      "accept-encoding": "br",
      "if-none-match": String(plain.headers.etag),
    });
    expect(other.status).toBe(200);
  });
});

describe("where the server listens", () => {
  it("takes the next free port when the first is held", async () => {
    const held = await holdPort();
    try {
      const s = await serveFrom(dir, held.port, "127.0.0.1", 20);
      expect(s.port).toBeGreaterThan(held.port);
      await s.close();
      await expect(serveFrom(dir, held.port, "127.0.0.1", 1)).rejects.toMatchObject({ code: "EADDRINUSE" });
    } finally {
      await held.free();
    }
  });

  it("serves on HOST and PORT and prints the address", async () => {
    const free = await holdPort();
    await free.free();
    const run = runServe({ HOST: "127.0.0.1", PORT: String(free.port) });
    try {
      const { out } = await run.firstLine;
      expect(out.trim()).toBe(`Ondravel is served at http://127.0.0.1:${free.port}/`);
      expect(await (await fetch(`http://127.0.0.1:${free.port}/`)).text()).toBe("<p>page</p>");
    } finally {
      run.child.kill();
    }
  });

  it.each([
    [
      "a PORT that is held",
      "serving",
      (port: number) => ({ PORT: String(port) }),
      /^port \d+ on 127\.0\.0\.1 is in use/,
    ],
    ["a PORT that is no port", "serving", () => ({ PORT: "80a" }), /^PORT must be a port number/],
    [
      "a PORT that is held",
      "checking before a build",
      (port: number) => ({ PORT: String(port) }),
      /^port \d+ on 127\.0\.0\.1 is in use/,
    ],
    [
      "a PORT that is no port",
      "checking before a build",
      () => ({ PORT: "80a" }),
      /^PORT must be a port number/,
    ],
  ])("gives one clear line for %s when %s", async (_case, mode, env, line) => {
    const held = await holdPort();
    try {
      const args = mode === "serving" ? [dir] : ["--check"];
      const { err, out, code } = await runServe(env(held.port), args).firstLine;
      expect(code).toBe(1);
      expect(out).toBe("");
      expect(err.trim().split("\n")).toHaveLength(1);
      expect(err).toMatch(line);
    } finally {
      await held.free();
    }
  });

  it("passes the check before a build quietly for a free PORT, and for no PORT even while 5173 is held", async () => {
    const free = await holdPort();
    await free.free();
    expect(await runServe({ PORT: String(free.port) }, ["--check"]).firstLine).toEqual({
      out: "",
      err: "",
      code: 0,
    });
    // Without PORT the server takes the next free port, so a held 5173 is no reason to stop.
    const held = await new Promise<{ free: () => Promise<void> }>((ok) => {
      const s = createServer();
      s.once("error", () => ok({ free: async () => {} })); // something else holds it already
      s.listen(5173, "127.0.0.1", () => ok({ free: () => new Promise((done) => s.close(() => done())) }));
    });
    try {
      expect(await runServe({}, ["--check"]).firstLine).toEqual({ out: "", err: "", code: 0 });
    } finally {
      await held.free();
    }
  });

  it("npm start with a held PORT stops before the build starts", async () => {
    const held = await holdPort();
    try {
      const child = spawn("npm", ["start"], {
        cwd: join(import.meta.dirname, ".."),
        env: { ...process.env, HOST: "", PORT: String(held.port) },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let out = "";
      let err = "";
      child.stdout.on("data", (c) => (out += c));
      child.stderr.on("data", (c) => (err += c));
      const code = await new Promise((ok) => child.on("exit", ok));
      expect(code).toBe(1);
      expect(err).toMatch(/port \d+ on 127\.0\.0\.1 is in use/);
      // npm names each script it runs on a line of its own: "> ondravel@1.0.1 build".
      expect(out).toMatch(/^> \S+ start$/m);
      expect(out).not.toMatch(/^> \S+ (prebuild|build)$/m);
    } finally {
      await held.free();
    }
  });

  it("says what to do when there is no build", async () => {
    const { err, code } = await runServe({}, [join(dir, "nothing-here")]).firstLine;
    expect(code).toBe(1);
    expect(err).toMatch(/index\.html is missing \(npm run build makes it\)/);
  });
});
