import { development } from "./development.ts";
import { release } from "./release.ts";
import { test } from "./test.ts";
import type { BuildName, Settings } from "./types.ts";
import { validateSettings } from "./validate.ts";

export type { AdUnits, AnalyticsSettings, BuildName, ServiceAddresses, Settings } from "./types.ts";
export { validateSettings } from "./validate.ts";

const BUILDS: Readonly<Record<BuildName, Settings>> = { development, test, release };

/** Maps Vite's mode to a build: "production" and "release" ship, "test" and "development" as named. */
export function buildForMode(mode: string): BuildName {
  switch (mode) {
    case "production":
    case "release":
      return "release";
    case "test":
      return "test";
    case "development":
      return "development";
    default:
      throw new Error(`Unknown build mode "${mode}": expected development, test, production or release`);
  }
}

/** The validated settings of one build. */
export function settingsFor(build: BuildName): Settings {
  return validateSettings(BUILDS[build]);
}

/** A partial record for tests: top-level fields, and single fields of `services` and `adUnits`. */
export interface SettingsOverride extends Partial<Omit<Settings, "services" | "adUnits">> {
  readonly services?: Partial<Settings["services"]>;
  readonly adUnits?: Partial<Settings["adUnits"]>;
}

let current: Settings | null = null;

/** The settings in force: those of the build Vite was run for, unless a test overrode them. */
export function getSettings(): Settings {
  current ??= settingsFor(buildForMode(import.meta.env.MODE));
  return current;
}

/** Replaces the settings in force by the current ones with `override` laid over; validated, returned. */
export function overrideSettings(override: SettingsOverride): Settings {
  const base = getSettings();
  current = validateSettings({
    ...base,
    ...override,
    services: { ...base.services, ...override.services },
    adUnits: { ...base.adUnits, ...override.adUnits },
  });
  return current;
}

/** Goes back to the settings of the build. */
export function resetSettings(): void {
  current = null;
}
