// Page entry, last of all: the glue between the game and the portal SDK.
import { getSettings } from "../settings/index.ts";
import { type GlueHost, runGlue } from "./runGlue.ts";

runGlue(window as unknown as GlueHost, getSettings());
