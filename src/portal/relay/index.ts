// Page entry, after the portal SDK: the viewport relay.
import { type RelayWindow, startRelay } from "./relay.ts";

startRelay(window as unknown as RelayWindow);
