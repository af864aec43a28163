// Page entry, first of all: the phone bridge, or its stand-in in a browser.
import { installBrowserPlatform, type PlatformHost } from "./browser.ts";

installBrowserPlatform(window as unknown as PlatformHost);
