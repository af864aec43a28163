// Page entry, first of all: the phone bridge, or its stand-in in a browser.
import { installBrowserPlatform, type PlatformHost } from "./browser.ts";

// The stand-ins record their calls for tests and print nothing: the game writes nothing to the console.
installBrowserPlatform(window as unknown as PlatformHost, () => {});
