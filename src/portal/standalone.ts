import { builtInBranding, type ConfigInput, configFromData, isEmpty, type VarnDataRecord } from "./config.ts";
import { installLocalHost } from "./localHost.ts";
import type { SdkEnv } from "./moduleOptions.ts";
import { remoteBranding } from "./remoteBranding.ts";
import { callSetrix } from "./sdkUtil.ts";

/** The configuration service's answer text as JSON, or undefined when it is not JSON. */
function parseAnswer(text: string | null): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Standalone start-up: installs the local host library, asks the configuration service for the game's branding
 * and falls back to the built-in branding when the answer fails or fails its checks. Calls back exactly once;
 * without an id, at once.
 */
export function setupStandaloneMode(
  env: SdkEnv,
  data: VarnDataRecord | null,
  callback: (config: ConfigInput) => void,
): void {
  const win = env.window;
  const branding = builtInBranding((win as unknown as { MOREGAMEURL?: unknown }).MOREGAMEURL);
  installLocalHost(win);
  const local = (): ConfigInput => ({ isLocal: true, branding });
  if (!data?.id) {
    callback(local());
    return;
  }
  let answered = false;
  callSetrix(win, env.settings, data, (status, text) => {
    if (answered) return;
    answered = true;
    const answer = status === 200 ? parseAnswer(text) : undefined;
    if (answer === undefined || isEmpty(answer)) {
      callback(local());
      return;
    }
    callback({
      ...configFromData(data),
      branding: remoteBranding(answer, env.settings.appStoreSchemes) ?? branding,
    });
  });
}
