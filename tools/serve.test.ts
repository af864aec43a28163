import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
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
const { serveDir } = await import("./serve.mjs");

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-"));
  writeFileSync(join(dir, "index.html"), "<p>page</p>");
  writeFileSync(join(dir, "unreadable.txt"), "never sent");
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
