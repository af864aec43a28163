// A small static file server for the built page: `npm start` and the browser tests use it.
// Text files go out compressed (brotli or gzip, as the browser accepts), each made once and kept while
// the file stays the same. Hashed scripts are cached for good; everything else (the page, the media,
// whose names stay the same when they are made anew) is revalidated by its ETag on every use.
import { createReadStream, existsSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { createServer as createNetServer } from "node:net";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { pipeline } from "node:stream";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const TYPES = new Map([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".mjs", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".png", "image/png"],
  [".jpg", "image/jpeg"],
  [".jpeg", "image/jpeg"],
  [".svg", "image/svg+xml"],
  [".ogg", "audio/ogg"],
  [".mp3", "audio/mpeg"],
  [".m4a", "audio/mp4"],
  [".ico", "image/x-icon"],
]);

/** Files worth compressing: text. Pictures and sounds are compressed already. */
const TEXT = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg"]);

/** The build's scripts carry a content hash in their name (js/index-Af9q7aRR.js): they never change. */
const HASHED = /^\/js\/.+-[\w-]{8,}\.m?js$/;

/** Brotli quality 5: within a few percent of the best for these files, at a fraction of its time. */
const ENCODERS = {
  br: (/** @type {Buffer} */ b) =>
    promisify(brotliCompress)(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (/** @type {Buffer} */ b) => promisify(gzip)(b),
};

/** The encoding to send: brotli before gzip, among those the request accepts (q=0 refuses one). */
export function pickEncoding(/** @type {string | undefined} */ accept) {
  const offered = new Map();
  for (const part of (accept ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  for (const enc of /** @type {const} */ (["br", "gzip"])) {
    const q = offered.has(enc) ? offered.get(enc) : offered.get("*");
    if (q !== undefined && q > 0) return enc;
  }
  return null;
}

/**
 * Serves `dir` on `host` (127.0.0.1 unless told). Port 0 picks a free port.
 * Resolves with the address and a function that closes the server.
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function serveDir(dir, port = 0, host = "127.0.0.1") {
  const base = resolve(dir);
  /** Compressed copies by file and encoding, each with the size and time of the file it was made from. */
  const packed = new Map();
  const compressed = (
    /** @type {string} */ file,
    /** @type {"br" | "gzip"} */ enc,
    /** @type {string} */ tag,
  ) => {
    const key = `${enc}:${file}`;
    const hit = packed.get(key);
    if (hit?.tag === tag) return hit.bytes;
    const bytes = readFile(file).then(ENCODERS[enc]);
    packed.set(key, { tag, bytes });
    // A read that fails is not kept: the next request tries again.
    bytes.catch(() => packed.get(key)?.bytes === bytes && packed.delete(key));
    return bytes;
  };

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end("bad request");
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end("forbidden");
      return;
    }
    let st;
    try {
      st = statSync(file);
      if (!st.isFile()) throw new Error("not a file");
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    const ext = extname(file).toLowerCase();
    const tag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
    const enc = TEXT.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : null;
    const etag = enc ? `${tag.slice(0, -1)}-${enc}"` : tag;
    const headers = {
      "content-type": TYPES.get(ext) ?? "application/octet-stream",
      "cache-control": HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache",
      etag,
      ...(TEXT.has(ext) ? { vary: "accept-encoding" } : {}),
    };
    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (!enc) {
      res.writeHead(200, { ...headers, "content-length": st.size });
      if (req.method === "HEAD") res.end();
      // A read that fails part-way drops this one response (the client sees it cut off) and closes the
      // file; the server goes on. A client that goes away early closes the file too.
      else pipeline(createReadStream(file), res, () => {});
      return;
    }
    compressed(file, enc, tag).then(
      (bytes) => {
        res.writeHead(200, { ...headers, "content-encoding": enc, "content-length": bytes.length });
        res.end(req.method === "HEAD" ? undefined : bytes);
      },
      () => res.destroy(),
    );
  });
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === "object" && addr ? addr.port : port;
      ok({
        url: `http://${host.includes(":") ? `[${host}]` : host}:${p}/`,
        port: p,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * Serves `dir` on the first free port from `port` on, trying `tries` ports in all.
 * @param {string} dir
 * @param {number} port
 * @param {string} host
 * @param {number} tries
 */
export async function serveFrom(dir, port, host, tries) {
  for (let i = 0; ; i++) {
    try {
      return await serveDir(dir, port + i, host);
    } catch (e) {
      if (/** @type {NodeJS.ErrnoException} */ (e).code !== "EADDRINUSE" || i + 1 >= tries) throw e;
    }
  }
}

/** Addresses on which a phone on the same network reaches a server bound to every interface. */
function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === "IPv4" && !a.internal)
    .map((a) => /** @type {{ address: string }} */ (a).address);
}

/** The one line that says why the server cannot listen on `host`:`port`. */
function listenFailure(
  /** @type {NodeJS.ErrnoException} */ err,
  /** @type {string} */ host,
  /** @type {number} */ port,
  /** @type {boolean} */ fixed,
) {
  if (err.code === "EADDRINUSE")
    return fixed
      ? `port ${port} on ${host} is in use: stop what holds it, or start with another PORT`
      : `ports ${port} to ${port + 19} on ${host} are all in use: start with PORT set to a free one`;
  if (err.code === "EADDRNOTAVAIL" || err.code === "ENOTFOUND")
    return `HOST ${host} is not an address of this machine`;
  if (err.code === "EACCES") return `no permission to listen on port ${port} (ports below 1024 need root)`;
  return `cannot serve on ${host}:${port}: ${err.message}`;
}

/** Listens on `host`:`port` for a moment and lets it go: rejects as listening there would. */
function probe(/** @type {number} */ port, /** @type {string} */ host) {
  return new Promise((ok, fail) => {
    const server = createNetServer();
    server.once("error", fail);
    server.listen(port, host, () => server.close(() => ok(undefined)));
  });
}

/**
 * `node tools/serve.mjs [dir]`: HOST (127.0.0.1) and PORT (5173, or the next free one) set where it listens.
 * `node tools/serve.mjs --check` only checks, before a build, that a PORT asked for can be listened on, and
 * exits with the line the server would give; without PORT any free port will do later, so it passes.
 */
async function main() {
  const args = process.argv.slice(2);
  const checkOnly = args[0] === "--check";
  const dir = (checkOnly ? args[1] : args[0]) ?? "dist";
  const host = process.env.HOST || "127.0.0.1";
  const fixed = !!process.env.PORT;
  const port = Number(process.env.PORT || 5173);
  const fail = (/** @type {string} */ line) => {
    console.error(line);
    process.exit(1);
  };
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    return fail(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}"`);
  if (checkOnly) {
    if (fixed)
      await probe(port, host).catch((e) =>
        fail(listenFailure(/** @type {NodeJS.ErrnoException} */ (e), host, port, fixed)),
      );
    return;
  }
  if (!existsSync(join(dir, "index.html")))
    return fail(`nothing to serve: ${dir}/index.html is missing (npm run build makes it)`);
  try {
    // A port asked for by name is that port or none; otherwise the next free one will do.
    const { port: bound } = await serveFrom(dir, port, host, fixed ? 1 : 20);
    const local = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
    console.log(`Ondravel is served at http://${local.includes(":") ? `[${local}]` : local}:${bound}/`);
    if (local !== host)
      for (const a of networkAddresses()) console.log(`  on this network: http://${a}:${bound}/`);
  } catch (e) {
    fail(listenFailure(/** @type {NodeJS.ErrnoException} */ (e), host, port, fixed));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
