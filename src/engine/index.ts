// The engine's public interface: the game imports from here only.
export {
  type AudioBackend,
  AudioPlayer,
  howlerBackend,
  type SoundHandle,
  silentBackend,
  soundSources,
} from "./audio.ts";
export { type BootOptions, boot } from "./boot.ts";
export { Camera, type CameraBounds } from "./camera.ts";
export { GameClock, MAX_FRAME_MS } from "./clock.ts";
export { applySystemConfig, DEFAULT_SYSTEM, type GameConfig, type SystemConfig } from "./config.ts";
export { Easing, type EasingFn, type EasingName } from "./easing.ts";
export {
  Engine,
  type EngineOptions,
  type EngineScene,
  type LoadingScreen,
  type SceneClass,
} from "./engine.ts";
export { Animator, FrameSprite, NamedAnimation } from "./frameAnimation.ts";
export {
  bindInput,
  dispatchTap,
  findTappable,
  isTappable,
  keyName,
  makeTappable,
  type PointerInfo,
  removeTappable,
  type TapHandler,
} from "./input.ts";
export {
  AssetLoader,
  blankTexture,
  type LoadCallbacks,
  type LoaderIO,
  type PictureLike,
} from "./loader.ts";
export {
  type BrowserLoaderIO,
  browserLoaderIO,
  type DecodeRoad,
  type PageFiles,
  pageFiles,
} from "./loaderIO.ts";
export { BasicLoadingScreen, flatRect } from "./loadingScreen.ts";
export { ENGINE_CORE, type ModuleBody, ModuleRegistry } from "./modules.ts";
export { defaultRandom, type RandomSource, randomInt, seededRandom } from "./random.ts";
export { copyDefaults, createObject, Scene } from "./scene.ts";
export type { FrameObject, RunnableScene } from "./sceneContract.ts";
export { displayedCanvas, Screen, type ScreenHost } from "./screen.ts";
export {
  type CanvasPlacement,
  type DeviceInfo,
  detectDevice,
  type FillState,
  fitCanvas,
  resizeToFill,
  rotateShows,
  type Size,
} from "./screenRules.ts";
export { type BackingStore, browserStore, StorageService } from "./storage.ts";
export { Timer, TimerQueue } from "./timers.ts";
export { Tween, TweenManager, type TweenOptions, type TweenTarget } from "./tween.ts";
