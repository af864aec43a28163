/** Screen and canvas settings that a game's configuration record may override. */
export interface SystemConfig {
  /** Logical canvas width in pixels. */
  width: number;
  /** Logical canvas height in pixels. */
  height: number;
  scaleToFit: boolean;
  center: boolean;
  /** On a mobile device, adapt the logical height once to the window's shape (width kept). */
  resizeToFill: boolean;
  /** Show the rotate-your-device screen, pausing the game, while a mobile device is held sideways. */
  rotateScreen: boolean;
  /** Picture of that screen, relative to the media folder. */
  rotateImg: string;
  /** Text of that screen; empty for none. */
  rotateMsg: string;
  webGL: boolean;
  transparent: boolean;
  /** Id of the page's canvas element. */
  canvasId: string;
  /** Id of the element that holds the canvas. */
  containerId: string;
  /** Scene started when loading ends. */
  startScene: string;
  /** Pause the game clock while the page is hidden. */
  pauseOnHide: boolean;
  /** Folder every asset path is relative to. */
  mediaFolder: string;
  /** Background colour of the display. */
  backgroundColor: number;
}

export interface GameConfig {
  name: string;
  version: string;
  system: Partial<SystemConfig>;
}

export const DEFAULT_SYSTEM: Readonly<SystemConfig> = Object.freeze({
  width: 506,
  height: 900,
  scaleToFit: true,
  center: true,
  resizeToFill: false,
  rotateScreen: false,
  rotateImg: "",
  rotateMsg: "",
  webGL: true,
  transparent: false,
  canvasId: "canvas",
  containerId: "gameContainer",
  startScene: "Main",
  pauseOnHide: true,
  mediaFolder: "media",
  backgroundColor: 0x000000,
});

/** Copies each entry of the record's system block over the engine's default. */
export function applySystemConfig(record: GameConfig | null | undefined): SystemConfig {
  const out: SystemConfig = { ...DEFAULT_SYSTEM };
  const system = record?.system ?? {};
  for (const key of Object.keys(DEFAULT_SYSTEM) as (keyof SystemConfig)[]) {
    const value = system[key];
    if (value !== undefined && typeof value === typeof DEFAULT_SYSTEM[key]) {
      (out as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return out;
}
