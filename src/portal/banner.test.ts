/*
 * Starts Branding again inside a loaded SDK, with a chosen device, role and set of banner entries,
 * and records what it passes to displayBanner. The table checks which entry is offered; the tests
 * after it call the recorded action as a tap would and look at the windows the page opened.
 */
import { describe, expect, it, vi } from "vitest";
import type { BannerRequest } from "./banner.ts";
import { getLocalConfig, type LinkDefinition } from "./config.ts";
import { loadedSdk } from "./testing/loadedSdk.ts";

const ANDROID =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

function entry(image: string, url: string, blacklisted = false): LinkDefinition {
  return { label: "banner", image, url, style: "", handler: "newTab", blacklisted };
}

/**
 * The Android entry is blacklisted and the iOS one is not, so the Android rows also show that the
 * mark does not hold a banner back.
 */
const BOTH = {
  banner_operate1_android: entry("promo/android.png", "https://promo.example/android", true),
  banner_operate1_ios: entry("promo/ios.png", "https://promo.example/ios"),
};

type Role = "standalone" | "frame" | "portal page";

/** A loaded SDK whose Branding is started again with the given branding, in the given role and device. */
function bannerOffer(userAgent: string, branding: Record<string, LinkDefinition>, role: Role = "standalone") {
  const { api, win } = loadedSdk({ userAgent });
  const branding_ = api.Branding;
  // A frame's module is not master; the portal page's master is neither slave nor standalone.
  if (role === "frame") Object.assign(branding_, { IS_MASTER: false, IS_SLAVE: true, IS_STANDALONE: false });
  if (role === "portal page")
    Object.assign(branding_, { IS_MASTER: true, IS_SLAVE: false, IS_STANDALONE: false });
  const shown = vi.fn<(request: BannerRequest) => HTMLElement>();
  // Must be replaced before the init below, which is when the offer is made. The mock draws
  // nothing and returns undefined.
  branding_.components.displayBanner = shown;
  const config = getLocalConfig({ game: {}, user: {}, portal: {}, branding, localization: {} }, "unknown");
  branding_.init({ data: config });
  return { api, win, shown };
}

describe("which banner the branding offers", () => {
  // The last column is the key of the entry expected, undefined for no banner. The device decides
  // the key and the role decides whether to offer at all: the frame and the standalone page do,
  // the portal page's master does not. One system's entry does not serve another, so Android with
  // only the iOS entry gets nothing, while webOS counts with the Apple devices.
  it.each<[string, string, Record<string, LinkDefinition>, Role, string | undefined]>([
    ["Android (a blacklisted entry too)", ANDROID, BOTH, "standalone", "banner_operate1_android"],
    [
      "Android in capitals",
      ANDROID.replace("Android", "ANDROID"),
      BOTH,
      "standalone",
      "banner_operate1_android",
    ],
    ["iPhone", IPHONE, BOTH, "standalone", "banner_operate1_ios"],
    ["iPad", "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", BOTH, "standalone", "banner_operate1_ios"],
    ["iPod", "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)", BOTH, "standalone", "banner_operate1_ios"],
    [
      "webOS",
      "Mozilla/5.0 (webOS/2.2.4; U; en-GB) AppleWebKit/534.6",
      BOTH,
      "standalone",
      "banner_operate1_ios",
    ],
    ["a game frame on Android", ANDROID, BOTH, "frame", "banner_operate1_android"],
    ["a desktop browser", DESKTOP, BOTH, "standalone", undefined],
    ["the portal page's master on Android", ANDROID, BOTH, "portal page", undefined],
    [
      "Android with only the iOS entry",
      ANDROID,
      { banner_operate1_ios: BOTH.banner_operate1_ios },
      "standalone",
      undefined,
    ],
    ["Android with a branding without banners", ANDROID, {}, "standalone", undefined],
  ])("%s: %s", (_name, userAgent, branding, role, expected) => {
    const { api, shown } = bannerOffer(userAgent, branding, role);
    if (!expected) {
      expect(shown).not.toHaveBeenCalled();
      return;
    }
    expect(shown).toHaveBeenCalledTimes(1);
    const request = shown.mock.calls[0]![0];
    // The image goes through unchanged, and bannerid is the entry's key, not its label.
    expect(request).toMatchObject({
      image: branding[expected]!.image,
      eventTracking: api.__.EventTracking,
      data: { bannerid: expected },
    });
  });

  it("a tap on the banner runs the entry's link action: its address, tagged, in a new view", () => {
    const { win, shown } = bannerOffer(ANDROID, BOTH);
    (shown.mock.calls[0]![0].action as () => void)();
    expect(win.opened).toHaveLength(1);
    // The key of the entry ends the query as utm_content; the parameters between it and utm_medium
    // are left open.
    expect(win.opened[0]!.url).toMatch(
      /^https:\/\/promo\.example\/android\?utm_medium=.*&utm_content=banner_operate1_android$/,
    );
  });

  it("a banner entry whose address is not a web or store address opens nothing", () => {
    const { win, shown } = bannerOffer(ANDROID, {
      banner_operate1_android: entry("promo.png", "javascript:alert(1)"),
    });
    // The banner is still offered, since this line needs the recorded request; only its tap is
    // without effect.
    (shown.mock.calls[0]![0].action as () => void)();
    expect(win.opened).toEqual([]);
  });
});
