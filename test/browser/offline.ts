// Opens the built game as a phone's web view sees it offline: every request off this machine is
// refused (the SDK's remote configuration among them), and the console lines those refusals cause are
// kept apart from the page's own errors.
import type { Page } from "playwright-core";
import type { Harness } from "./harness.ts";

export interface PaginaSinRed {
  page: Page;
  /** Console errors and uncaught exceptions of the page itself. */
  errores: string[];
  rechazadas: string[];
}

export async function abreSinRed(h: Harness, path: string, antes?: () => void): Promise<PaginaSinRed> {
  const context = await h.browser.newContext({ viewport: { width: 506, height: 900 } });
  const page = await context.newPage();
  if (antes) await page.addInitScript(antes);
  const rechazadas: string[] = [];
  const errores: string[] = [];
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (new URL(url).hostname === "127.0.0.1") return route.continue();
    rechazadas.push(url);
    return route.abort("internetdisconnected");
  });
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    const donde = msg.location().url;
    if (donde && rechazadas.includes(donde)) return;
    errores.push(`console: ${msg.text()} (${donde})`);
  });
  page.on("pageerror", (err) => errores.push(`page: ${err.message}`));
  await page.goto(new URL(path, h.url).href);
  return { page, errores, rechazadas };
}
