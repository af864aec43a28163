import type { GameConfig } from "../engine/index.ts";

/** The game's configuration record, read by the engine when it starts. */
export const gameConfig: GameConfig = {
  name: "Ondravel",
  version: "1.0.1",
  system: {
    width: 506,
    height: 900,
    scaleToFit: true,
    center: true,
    resizeToFill: true,
    rotateScreen: true,
    rotateImg: "rotate.jpg",
    rotateMsg: "",
    webGL: true,
    transparent: false,
  },
};

/** The build's time in ms, recorded in the engine's build field; nothing reads it. */
export const BUILD_STAMP = 1447957797969;
