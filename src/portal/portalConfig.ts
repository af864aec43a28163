/*
 * Fetches the portal's game configuration and its remote branding through the host library, with a
 * fallback when either fails. PortalConfig turns the library's callbacks into promises that reject
 * on missing or unaccepted data, and passes them through withTimeout. ConfigLoader wraps it and
 * turns rejections into values: the local configuration for the game, and the rejection reason
 * itself for the branding. The branding request needs a configuration as input, because the portal
 * ids in it form the address.
 */
import { type ConfigInput, getLocalConfig, isRecord } from "./config.ts";
import { own } from "./fields.ts";
import type { HoblibModule, NetModule } from "./host.ts";
import { hostFunction } from "./host.ts";
import { postToOwnWindow } from "./messenger.ts";
import type { SdkEnv } from "./moduleOptions.ts";
import { checkedBranding, remoteBranding } from "./remoteBranding.ts";
import { CONFIG_TIMEOUT_MS, getPortalHost } from "./sdkUtil.ts";
import { withTimeout } from "./timeout.ts";

/** The remote branding and localization as the master road uses them. */
export interface SetrixRecord {
  branding: Record<string, unknown>;
  localization: Record<string, unknown>;
}

/**
 * Takes the first preferred language, else the single language, else userLanguage; an empty text
 * falls through like an absent one, down to "en-EN".
 */
function browserLocale(win: SdkEnv["window"]): string {
  const nav = win.navigator as (Navigator & { userLanguage?: string }) | undefined;
  const first = nav?.languages?.[0];
  if (first) return first;
  return nav?.language || nav?.userLanguage || "en-EN";
}

/**
 * The host library's copy of the last remote configuration, held to the remote branding's checks: its branding
 * and localization when the branding passes them, else an empty record.
 */
function cachedSetrix(
  hoblib: HoblibModule | undefined,
  appStoreSchemes: readonly string[],
): SetrixRecord | Record<string, never> {
  let cached: unknown;
  try {
    cached = hoblib?.get("setrix.data.cached");
  } catch {
    return {};
  }
  const branding = checkedBranding(own(cached, "branding"), appStoreSchemes);
  // Branding that fails the checks discards the cached localization as well, while a localization
  // that is no record only becomes {}.
  if (!branding) return {};
  const localization = own(cached, "localization");
  return { branding, localization: isRecord(localization) ? localization : {} };
}

/** The portal page's two sources of configuration: the host library's integration info and the remote branding. */
export class PortalConfig {
  private readonly env: SdkEnv;

  constructor(env: SdkEnv) {
    this.env = env;
  }

  getGameConfig(): Promise<unknown> {
    const host = hostFunction(this.env.window);
    const answer = new Promise<unknown>((resolve, reject) => {
      // Without a host function this callback is not registered and the promise does not settle by
      // itself, so only withTimeout can end the wait.
      host?.({ waiton: "game.info.loaded" }, ["Hoblib"], (hoblib: HoblibModule | undefined) => {
        const info = hoblib?.get("current.game.integration.info");
        if (info) resolve(info);
        else reject(new Error("No data retrieved from Hoblib"));
      });
    });
    return withTimeout(this.env.window, answer, CONFIG_TIMEOUT_MS);
  }

  getBrandingConfig(config: ConfigInput): Promise<SetrixRecord> {
    const win = this.env.window;
    const portal = isRecord(config.portal) ? config.portal : {};
    // Each id is encoded on its own before joining, so a slash inside one adds no path segment: 1,
    // 3 and "a/b" give 1/3/a%2Fb. An absent id becomes the text "undefined".
    const path = [portal.channelId, portal.siteId, portal.applicationId]
      .map((part) => encodeURIComponent(String(part)))
      .join("/");
    const url = `${this.env.settings.services.configuration}/cf/pb/1/configs/${path}?locale=${encodeURIComponent(browserLocale(win))}`;
    const answer = new Promise<SetrixRecord>((resolve, reject) => {
      hostFunction(win)?.(
        ["Net", "Hoblib"],
        (net: NetModule | undefined, hoblib: HoblibModule | undefined) => {
          net?.send({ url, type: "GET", dataType: "JSON" }, (reply: unknown) => {
            const branding = remoteBranding(reply, this.env.settings.appStoreSchemes);
            if (branding && isRecord(reply) && isRecord(reply.setrix)) {
              postToOwnWindow(win, {
                type: "success",
                callbackId: null,
                data: "log.setrix.getBranding.success",
              });
              const localization = reply.setrix.localization;
              resolve({ branding, localization: isRecord(localization) ? localization : {} });
              return;
            }
            // Rejects with a record and not an Error: ConfigLoader hands this reason on as its
            // result, so the cached branding, or {}, reaches its caller.
            reject(cachedSetrix(hoblib, this.env.settings.appStoreSchemes));
          });
        },
      );
    });
    return withTimeout(win, answer, CONFIG_TIMEOUT_MS);
  }
}

/** The loader's record of operations; its promises never reject. */
export class ConfigLoader {
  private readonly env: SdkEnv;
  private readonly portal: PortalConfig;

  constructor(env: SdkEnv, portal = new PortalConfig(env)) {
    this.env = env;
    this.portal = portal;
  }

  getGameConfig(): Promise<unknown> {
    return this.portal.getGameConfig().catch(() => this.getLocalConfig());
  }

  getBrandingConfig(config: ConfigInput): Promise<unknown> {
    // The reason can be the cached record, {} or some other rejection, so the result stays unknown
    // and a caller must check its shape before reading branding from it.
    return this.portal.getBrandingConfig(config).catch((reason: unknown) => {
      postToOwnWindow(this.env.window, {
        type: "warning",
        callbackId: null,
        data: "log.setrix.getBranding.failure",
      });
      return reason;
    });
  }

  getLocalConfig(input?: ConfigInput) {
    return getLocalConfig(input, getPortalHost(this.env.window));
  }

  getCachedConfig(): void {}
}
