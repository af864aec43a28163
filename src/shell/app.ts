// Page entry, after the phone bridge: the app shell.
import { getSettings } from "../settings/index.ts";
import { type ShellHost, startShell } from "./shell.ts";

startShell(window as unknown as ShellHost, getSettings());
