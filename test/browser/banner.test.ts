// The cross-promotion banner of the built page on a phone, with a configuration that has the banner entry:
// its timeline, its close button, one action and one tracking post per tap, and a picture text that tries to
// restyle the page.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { settingsFor } from "../../src/settings/index.ts";
import { type Harness, startHarness } from "./harness.ts";

const release = settingsFor("release");
const PROMO = "https://promo.portal.invalid/ondravel-sequel";
/** A picture text that closes the address and the rule to paint the page red, were it written into style text. */
const HOSTILE =
  'media/buttons/rarizivar2.png"); } body { background: rgb(255, 0, 0) !important; } #x { a: url("';

/** A white 1×1 PNG. */
const BLANK_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);

interface Timeline {
  insertedAt?: number;
  shownAt?: number;
  goneAt?: number;
  /** When the close picture took its click, in page time. */
  closedAt?: number;
  opened: unknown[][];
}

/** Runs in the page before its scripts: counts opened links and notes when the banner comes, shows and goes. */
function watchBanner(): void {
  const w = window as unknown as { timeline: Timeline };
  w.timeline = { opened: [] };
  window.open = (...args: unknown[]) => {
    w.timeline.opened.push(args.map(String));
    return null;
  };
  document.addEventListener(
    "click",
    (event) => {
      if ((event.target as Element | null)?.id === "closebanner") w.timeline.closedAt ??= performance.now();
    },
    true,
  );
  // The insertion is noted as it happens; a frame may come much later on a loaded machine.
  new MutationObserver(() => {
    if (document.getElementById("zuzezurez_crosspromotion_banner"))
      w.timeline.insertedAt ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
  const step = () => {
    const t = w.timeline;
    const banner = document.getElementById("zuzezurez_crosspromotion_banner");
    if (banner) {
      const now = performance.now();
      const box = banner.getBoundingClientRect();
      const visible = getComputedStyle(banner).visibility === "visible" && box.top < innerHeight;
      if (visible) t.shownAt ??= now;
      const layer = banner.parentElement;
      if (t.shownAt !== undefined && layer && getComputedStyle(layer).display === "none") t.goneAt ??= now;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function branding(image: string) {
  const link = (url: string, picture: string | null) => ({
    label: "x",
    image: picture,
    url,
    style: "",
    handler: "newTab",
    blacklisted: false,
  });
  return {
    setrix: {
      branding: {
        logo: link(release.appStoreLink, "media/buttons/rarizivar2.png"),
        more_games: link(release.appStoreLink, null),
        banner_operate1_ios: { ...link(PROMO, image), label: "banner_operate1_ios" },
      },
      localization: {},
    },
  };
}

/** Answers the configuration with the banner entry, and records the tracking posts. */
function portalServices(image: string, posts: Array<{ eventAction: string }>) {
  return async (context: BrowserContext) => {
    await context.route("**/cf/pb/1/configs/**", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify(branding(image)) }),
    );
    // The hostile text names no file: its picture is answered with a blank one.
    await context.route(
      (url) => url.pathname.includes("rarizivar2.png%22"),
      (route) => route.fulfill({ contentType: "image/png", body: BLANK_PNG }),
    );
    await context.route(`${release.services.log}/**`, (route) => {
      posts.push(JSON.parse(route.request().postData() ?? "{}"));
      return route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "" });
    });
  };
}

const timeline = (page: Page) => page.evaluate(() => (window as unknown as { timeline: Timeline }).timeline);

/** Waits until the banner's picture is what a tap at its centre reaches (the game's splash may lie over it first). */
async function tapWhenReachable(page: Page, id: string, before?: () => Promise<unknown>): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const element = document.getElementById(target);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const inside = box.top >= 0 && box.bottom <= innerHeight + 0.5 && box.height > 0;
      return (
        inside && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element
      );
    },
    id,
    { timeout: 15_000 },
  );
  await before?.();
  await page.tap(`#${id}`);
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe("the cross-promotion banner on a phone", () => {
  it("shows after 2 s and goes after about 12 s; one tap runs one action and one post; the picture text restyles nothing", async () => {
    const posts: Array<{ eventAction: string; properties?: Record<string, unknown> }> = [];
    const page = await h.open("", {
      width: 390,
      height: 844,
      mobile: true,
      beforeLoad: watchBanner,
      routes: portalServices(HOSTILE, posts),
    });
    await page.waitForFunction(
      () => (window as unknown as { timeline: Timeline }).timeline.shownAt !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe("rgb(0, 0, 0)");
    const picture = await page.evaluate(() => {
      const element = document.getElementById("varn_banner_bg")!;
      const sheets = [...document.querySelectorAll("style")].map((s) => s.textContent ?? "");
      return {
        inline: element.style.backgroundImage,
        inSheets: sheets.some((text) => text.includes("rarizivar2")),
      };
    });
    expect(picture.inSheets).toBe(false);
    // The whole text stands inside the one address.
    expect(picture.inline.startsWith('url("media/buttons/rarizivar2.png')).toBe(true);
    expect(picture.inline).toContain("background");

    await tapWhenReachable(page, "varn_banner_bg", () => h.screenshot(page, "banner-shown"));
    await vi.waitFor(() => expect(posts.map((p) => p.eventAction)).toContain("bannerClick"), {
      timeout: 10_000,
    });
    const afterTap = await timeline(page);
    expect(afterTap.opened).toHaveLength(1);
    expect(afterTap.opened[0]![0]).toMatch(/^https:\/\/promo\.portal\.invalid\/ondravel-sequel\?utm_medium=/);
    expect(posts.filter((p) => p.eventAction === "bannerClick")).toHaveLength(1);

    await page.waitForFunction(
      () => (window as unknown as { timeline: Timeline }).timeline.goneAt !== undefined,
      null,
      {
        timeout: 25_000,
      },
    );
    const t = await timeline(page);
    const shownAfter = t.shownAt! - t.insertedAt!;
    const goneAfter = t.goneAt! - t.insertedAt!;
    expect(shownAfter).toBeGreaterThanOrEqual(1900);
    expect(shownAfter).toBeLessThan(6000);
    expect(goneAfter).toBeGreaterThanOrEqual(11_500);
    expect(goneAfter).toBeLessThan(18_000);
    expect(posts.map((p) => p.eventAction).filter((a) => a.startsWith("banner"))).toEqual([
      "bannerShow",
      "bannerClick",
    ]);
    expect(posts[0]!.properties).toMatchObject({ bannerid: "banner_operate1_ios" });
    expect(h.errorsOf(page)).toEqual([]);
  }, 60_000);

  it("its close button sinks it early, with one close post", async () => {
    const posts: Array<{ eventAction: string }> = [];
    const page = await h.open("", {
      width: 390,
      height: 844,
      mobile: true,
      beforeLoad: watchBanner,
      routes: portalServices("media/buttons/rarizivar2.png", posts),
    });
    await tapWhenReachable(page, "closebanner");
    await page.waitForFunction(
      () => (window as unknown as { timeline: Timeline }).timeline.goneAt !== undefined,
      null,
      {
        timeout: 10_000,
      },
    );
    const t = await timeline(page);
    expect(t.goneAt! - t.closedAt!).toBeGreaterThanOrEqual(1900);
    expect(t.goneAt! - t.insertedAt!).toBeLessThan(11_000);
    expect(t.opened).toEqual([]);
    expect(posts.map((p) => p.eventAction).filter((a) => a.startsWith("banner"))).toEqual([
      "bannerShow",
      "bannerClose",
    ]);
  }, 60_000);
});
