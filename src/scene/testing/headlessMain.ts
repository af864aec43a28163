import { type BackingStore, Engine, seededRandom } from "../../engine/index.ts";
import { type MenuPanels, menuPanels } from "../../menus/panelOpener.ts";
import { libraryFile } from "../../segments/libraryFile.ts";
import { librarySources } from "../../segments/librarySources.ts";
import { tramosFile } from "../assets/mediaManifest.ts";
import { type Main, mainWithPanels } from "../main/Main.ts";
import { testFactory } from "./fakeFactory.ts";

/** A headless engine whose sprites are blank stand-ins of the media's sizes, running the scene "Main". */
export function startMain(options: { store?: BackingStore | null; seed?: number } = {}) {
  const engine = new Engine({ random: seededRandom(options.seed ?? 5), storage: options.store ?? null });
  engine.loader.addJson(tramosFile, libraryFile(librarySources()));
  const factory = testFactory(engine.animator);
  Object.assign(engine, { sprite: factory.sprite, frameSprite: factory.frameSprite });
  engine.registerScene("Main", mainWithPanels(menuPanels));
  const scene = engine.startScene("Main") as Main & MenuPanels;
  return { engine, scene };
}

/** Runs the engine for `ms` of game time in 60 Hz frames. */
export const frames = (engine: Engine, ms: number): void => engine.run(ms, 1000 / 60);
