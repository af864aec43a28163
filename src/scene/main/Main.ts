import {
  type AudioPlayer,
  type Camera,
  type DeviceInfo,
  type EasingFn,
  type FrameSprite,
  makeTappable,
  type PointerInfo,
  Scene,
  type Timer,
  type Tween,
  type TweenManager,
} from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { readLibraryFile } from "../../segments/libraryFile.ts";
import { tramos } from "../../segments/tramos.ts";
import { type AppGlobals, appGlobals } from "../../shell/globals.ts";
import type { PagePlatform } from "../../shell/platform/pagePlatform.ts";
import {
  type AnimScene,
  type JumpKind,
  setAnimPj,
  setAnimSaltoPj,
  seteaAnimPj,
} from "../anim/characterAnim.ts";
import { assets } from "../assets/assets.ts";
import type { CharacterSet, ShadowSet } from "../assets/characterSets.ts";
import { tramosFile } from "../assets/mediaManifest.ts";
import { buscaCheckPointClon, mueveClon } from "../clones/arrival.ts";
import type { CloneScene } from "../clones/cloneScene.ts";
import { type ClonePool, getIndexClon, setIndexClon } from "../clones/pool.ts";
import { corrigePortal, enterPortal, vuelvePersonaje } from "../clones/portal.ts";
import {
  agregaClon,
  clonAninFXfusion,
  newStint,
  ocultaClon,
  remueveClon,
  resetCloneSlots,
  reseteaClon,
} from "../clones/slot.ts";
import { type CloudScene, moverNuves, mueveNuves } from "../clouds/clouds.ts";
import { type DemoScene, empezarMenu, mueveMundo } from "../demo/menuDemo.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import { type AwardScene, revisarAwardsCoins, revisarAwardsScore } from "../falls/awards.ts";
import { analizarColision, type CollisionScene, comeMoneda } from "../falls/collision.ts";
import { caerAlAgua, esGameOver, type FallScene } from "../falls/fall.ts";
import {
  type GrowingWorld,
  type HeldSegmentArgs,
  revisaTramoRetenido,
  type SegmentSourceOfScene,
} from "../flow/appending.ts";
import { elGameOver, finMusicaEnd, type GameOverScene, panelGameOver } from "../flow/gameOver.ts";
import { type ResetScene, variablesIniciales } from "../flow/reset.ts";
import { creaMundo, type RunStartScene } from "../flow/runStart.ts";
import {
  tileEsAgua,
  tileEsCamino,
  tileEsEscaleraPajaro,
  tileEsGate,
  tileEsHojasPajaro,
  tileEsJuntador,
  tileEsPilarPajaro,
  tileEsPortalEntrada,
  tileEsPortalSalida,
  tileEsTorre,
  tileEsTorrePajaro,
  tileEsTuberiaPajaro,
} from "../grid/cellCodes.ts";
import { averiguaDireccion, type StepDirection } from "../grid/direction.ts";
import {
  configuraCoins,
  configuraScore,
  type HudScene,
  poneHud,
  sacaHud,
  seteaHudCoins,
  seteaHudScore,
} from "../hud/hud.ts";
import { empiezaSalto, type JumpScene, reiniciaSalto, tap, terminaSalto } from "../jumps/jumps.ts";
import { type GameApi, imageOf } from "../loading/branding.ts";
import type { GameOverPanel, PanelOpener, ScenePanels, ShopPanel, TitlePanel } from "../panels.ts";
import { creaAsset, creaTile, type PropsScene } from "../props/creaAsset.ts";
import { RING_LIMITS, type RingLimits } from "../props/pools.ts";
import {
  type BirdKind,
  buscaAsset,
  buscaPajaros,
  type ReactionScene,
  vuelaPajaro,
} from "../reactions/reactions.ts";
import { type RunnerRouteScene, trazaRutaCorredor } from "../routes/runnerRoute.ts";
import { averiguaClonCamara, type CameraTargetScene, mueveTargetCamara } from "../runner/camera.ts";
import { controlaVision, type FallMode, muevePersonaje, type RunnerScene } from "../runner/stepping.ts";
import { GameStore, ownedCharacters, variablesStorage } from "../storage/variablesStorage.ts";
import { creaTween, creaTweenAlpha, creaTweenScale, Easing } from "../tweens.ts";
import type {
  AssetPlacement,
  GridCell,
  Point,
  RandomFn,
  RoutePoint,
  SegmentParams,
  WalkState,
} from "../types.ts";
import { clearCell, placeCell, type WorldLayers } from "../window/cellSprites.ts";
import { freshReleaseMarks, type ReleaseMarks, type ReleaseScene, releaseBehind } from "../window/release.ts";
import type { RunWindow } from "../window/runWindow.ts";
import { type DemoWindow, updateMundo } from "../window/spriteWindow.ts";

/**
 * The game's only scene: the level grid and everything drawn over it, the title demo, and the run.
 * Its methods are small and hand the work to the rule modules beside it.
 */
export class Main
  extends Scene
  implements
    ScenePanels,
    // what each rule module takes of the scene, in the order of the groups below
    PropsScene,
    WorldLayers,
    DemoWindow,
    RunWindow,
    ReleaseScene,
    GrowingWorld,
    RunnerRouteScene,
    RunnerScene,
    CameraTargetScene,
    AnimScene,
    JumpScene,
    CloneScene,
    ClonePool,
    CollisionScene,
    FallScene,
    AwardScene,
    ReactionScene,
    HudScene,
    ResetScene,
    DemoScene,
    CloudScene,
    RunStartScene,
    GameOverScene
{
  // ---- Set-up: objects kept for the app's life, engine services, display containers ----

  assets!: assets;
  Tramos!: SegmentSourceOfScene;
  camara!: Camera;
  gameStore!: GameStore;
  random: RandomFn = Math.random;
  escala = 1;
  contenedorMaestro!: Container;
  contenedorGame!: Container;
  contenedorNuves!: Container;
  contenedorInGame!: Container;
  contenedorMapa!: Container;
  contenedorBajoPersonaje!: Container;
  contenedorSobrePersonaje!: Container;
  contenedorPersonaje: Container[] = [];
  contenedorPj: Container[] = [];
  contenedorTargetCamara!: Container;
  canvasHeight = 900;

  get tweens(): TweenManager {
    return this.engine.tweens;
  }

  get audio(): AudioPlayer {
    return this.engine.audio;
  }

  get device(): DeviceInfo {
    return this.engine.device;
  }

  get width(): number {
    return this.engine.width;
  }

  get height(): number {
    return this.engine.height;
  }

  get globals(): AppGlobals<GameApi> {
    return appGlobals<GameApi>();
  }

  override init(): void {
    const e = this.engine;
    this.random = e.random;
    this.Tramos = new tramos(this, e.random, readLibraryFile(e.loader.json(tramosFile)));
    this.camara = e.camera(this);
    this.assets = new assets(
      { sprite: (n) => e.sprite(n), frameSprite: (n) => e.frameSprite(n) },
      { width: e.width, height: e.height },
    );
    makeTappable(this.assets.logo, () => this.clickLogo());
    this.variablesStorage();
    this.contenedorMaestro = new Container();
    this.contenedorGame = new Container();
    this.contenedorNuves = new Container();
    this.contenedorInGame = new Container();
    this.contenedorMapa = new Container();
    for (let k = 0; k < this.numClones; k++) {
      this.contenedorPersonaje[k] = new Container();
      this.contenedorPj[k] = new Container();
    }
    this.contenedorTargetCamara = new Container();
    this.contenedorSobrePersonaje = new Container();
    this.contenedorBajoPersonaje = new Container();
    this.agregaSprite(this.contenedorMaestro, this.stage, this.escala, 0, 0);
    this.camara.setBounds({ minX: 0, maxX: 0, minY: 0 });

    const g = this.globals;
    if (g.Api && g.LOGOimg) {
      g.LOGOimg.visibility = "hidden";
      if (imageOf(g.noBrand as { image?: string | false } | null)) {
        g.Api.Branding.displaySplashScreen(() => this.continue_Game());
      } else this.continue_Game();
    } else this.continue_Game();
  }

  /** The scene's own frame hook: everything moves through tweens, timers and input. */
  override update(): void {}

  constructor() {
    super();
    // The ring limits (maxTiles, maxMonedas...) come from their one table.
    Object.assign(this, RING_LIMITS);
  }

  // ---- Grid: rows built from segments, their sprites and rings (flow/appending, grid/, window/, props/) ----

  mapaColum = 24;
  cuadroHorizontal = 41;
  cuadroVertical = 27;
  matrixGrilla: GridCell[][] = [[]];
  partida: { x: number; y: number } | null = null;
  tramoUsado: number | null = null;
  tramosParams: SegmentParams | undefined = undefined;
  paramsCreadores: HeldSegmentArgs | [] = [];
  levelIndex: number[] = [];
  levelStep = 0;
  delayInicial = 3;
  indexDelay = 1;
  hiloMapa: Timer | null = null;
  indexRecorrido = 0;
  /** How far the run has let go of the rows and route points behind its characters. */
  released: ReleaseMarks = freshReleaseMarks();
  indexTiles: number[] = [];
  indexMonedas = 0;
  indexBrillitos = 0;
  indexHojas = 0;
  indexPatos = 0;
  indexPilares = 0;
  indexFlores = 0;
  indexGates = 0;
  indexTorres = 0;
  indexTuberias = 0;
  indexEscaleras = 0;
  indexPortalesE = 0;
  indexPortalesS = 0;
  indexJuntadores = 0;

  revisaTramoRetenido(index: number): void {
    revisaTramoRetenido(this, index);
  }

  tileEsCamino = tileEsCamino;
  tileEsAgua = tileEsAgua;
  tileEsTorre = tileEsTorre;
  tileEsTorrePajaro = tileEsTorrePajaro;
  tileEsHojasPajaro = tileEsHojasPajaro;
  tileEsTuberiaPajaro = tileEsTuberiaPajaro;
  tileEsPilarPajaro = tileEsPilarPajaro;
  tileEsEscaleraPajaro = tileEsEscaleraPajaro;
  tileEsGate = tileEsGate;
  tileEsPortalEntrada = tileEsPortalEntrada;
  tileEsPortalSalida = tileEsPortalSalida;
  tileEsJuntador = tileEsJuntador;

  updateMundo(n: number, slot: number): void {
    updateMundo(this, n, slot);
  }

  creaTile(code: number): Container {
    return creaTile(this, code);
  }

  creaAsset(code: number): AssetPlacement {
    return creaAsset(this, code);
  }

  placeCell(row: number, col: number): void {
    placeCell(this, row, col);
  }

  /** Takes a row's sprites back; in the title demo a row stripped whole is let go of as well. */
  clearCell(row: number, col: number): void {
    clearCell(this, row, col);
    // Rows 0 and 1 stay: the scroll reads its row height from them. Each row let go of gets an empty
    // row of its own, so that nothing written into one shows in another.
    if (this.gameOver === 3 && col === this.mapaColum - 1 && row > 1) this.matrixGrilla[row] = [];
  }

  // ---- Routes: the characters' routes through the grid (routes/runnerRoute, grid/direction) ----

  rutaPj: RoutePoint[][] = [];
  avanzePj: number[] = [];
  avanzePjAux: number[] = [];
  currentTile: number[] = [];
  tilePorMedio: number[] = [];

  averiguaDireccion(t: number, slot: number): StepDirection {
    return averiguaDireccion(this.rutaPj, t, slot);
  }

  trazaRutaCorredor(first: boolean, endRow: number, state: WalkState | null): WalkState | null {
    return trazaRutaCorredor(this, first, endRow, state);
  }

  // ---- Runner: steps, camera and running animations (runner/stepping, runner/camera, anim/) ----

  speed = 0.17;
  personaje: CharacterSet[] = [];
  sombra: ShadowSet[] = [];
  currentAnim: string[] = [];
  YChar = -40;
  tweensPersonaje: (Tween | undefined)[][] = [[]];

  muevePersonaje(index: number): void {
    muevePersonaje(this, index);
  }

  /** Every character's arrival; then the rows and points left well behind are let go of. */
  controlaVision(index: number, slot: number): boolean {
    const falls = controlaVision(this, index, slot);
    releaseBehind(this);
    return falls;
  }

  mueveTargetCamara(slot: number): void {
    mueveTargetCamara(this, slot);
  }

  averiguaClonCamara(slot: number): boolean {
    return averiguaClonCamara(this, slot);
  }

  seteaAnimPj(index: number, slot: number): void {
    seteaAnimPj(this, index, slot);
  }

  setAnimPj(slot: number): void {
    setAnimPj(this, slot);
  }

  setAnimSaltoPj(slot: number, kind: JumpKind, frame: number): void {
    setAnimSaltoPj(this, slot, kind, frame);
  }

  // ---- Jumps: taps, jumps and double jumps (jumps/) ----

  estadoSalto: number[] = Array.from({ length: 20 }, () => 0);
  estadoSaltoSonido = 0;
  speedSalto = 0.17;
  YSalto = 30;

  /** A tap anywhere: the jump. */
  override mousedown(_e: PointerInfo): void {
    tap(this);
  }

  override keydown(name: string): void {
    if (name === "SPACE") tap(this);
  }

  /** The game clock stands still: taps then do nothing. */
  get clockPaused(): boolean {
    return this.engine.clock.paused;
  }

  empiezaSalto(slot: number): void {
    empiezaSalto(this, slot);
  }

  terminaSalto(slot: number): void {
    terminaSalto(this, slot);
  }

  reiniciaSalto(slot: number): void {
    reiniciaSalto(this, slot);
  }

  // ---- Clones: portals, clone slots and joiners (clones/) ----

  numClones = 20;
  clonesActivos: number[] = [];
  estadoClon: number[] = [];
  /** The clone slot the pool handed out last (the pool cycles on from it). */
  lastCloneTaken = 0;
  /** Per slot, bumped by every start, reset, removal, fall and fusion (timers check it). */
  stintGeneration: number[] = Array.from({ length: 20 }, () => 0);
  /** Per clone slot, the route index of the last point of the stint it walks. */
  cloneStintEnd: number[] = [];
  /** The runner is hidden at a portal until the first clone finishes. */
  runnerAtPortal = false;

  /** Hands the run over to the clones at the entrance reached; false when the runner walks on. */
  enterPortal(index: number): boolean {
    return enterPortal(this, index);
  }

  mueveClon(slot: number, end: Point | null): void {
    mueveClon(this, slot, end);
  }

  agregaClon(slot: number): void {
    agregaClon(this, slot);
  }

  reseteaClon(slot: number): void {
    reseteaClon(this, slot);
  }

  remueveClon(slot: number): void {
    remueveClon(this, slot);
  }

  ocultaClon(slot: number): void {
    ocultaClon(this, slot);
  }

  clonAninFXfusion(slot: number): void {
    clonAninFXfusion(this, slot);
  }

  corrigePortal(slot: number, index: number): void {
    corrigePortal(this, slot, index);
  }

  buscaCheckPointClon(slot: number, end: Point | null, checkpoint: Point | null): void {
    buscaCheckPointClon(this, slot, end, checkpoint);
  }

  vuelvePersonaje(): void {
    vuelvePersonaje(this);
  }

  /** The clone state of a new run: every slot's stint ended, the runner on its route. */
  resetCloneSlots(): void {
    resetCloneSlots(this);
  }

  /** Starts a new stint of the slot and returns its number; timers of an older stint then do nothing. */
  newStint(slot: number): number {
    return newStint(this, slot);
  }

  getIndexClon(): number {
    return getIndexClon(this);
  }

  setIndexClon(slot: number): void {
    setIndexClon(this, slot);
  }

  // ---- Falls: coins, water underfoot, characters out, awards (falls/) ----

  awards: boolean[] = [];

  analizarColision(index: number, slot: number): boolean {
    return analizarColision(this, index, slot);
  }

  comeMoneda(coin: FrameSprite): void {
    comeMoneda(coin);
  }

  caerAlAgua(slot: number, index: number, mode: FallMode): void {
    caerAlAgua(this, slot, index, mode);
  }

  esGameOver(): boolean {
    return esGameOver(this);
  }

  revisarAwardsScore(): void {
    revisarAwardsScore(this);
  }

  revisarAwardsCoins(): void {
    revisarAwardsCoins(this);
  }

  submitAward(name: string): void {
    this.globals.Api?.Award?.submit({ award: name });
  }

  // ---- Reactions: flowers, gates and birds near an arrival (reactions/) ----

  gateSound = 1;

  buscaAsset(row: number, col: number): void {
    buscaAsset(this, row, col);
  }

  buscaPajaros(kind: BirdKind, row: number, range: number, col: number): number {
    return buscaPajaros(this, kind, row, range, col);
  }

  vuelaPajaro(bird: FrameSprite, holder: Container | null, facing: number | null = null): void {
    vuelaPajaro(this, bird, holder, facing);
  }

  // ---- HUD: the score and coin figures (hud/) ----

  scoreArray = [0, 0, 0, 0, 0];
  coinsArray = [0, 0, 0, 0];

  poneHud(): void {
    poneHud(this);
  }

  sacaHud(): void {
    sacaHud(this);
  }

  configuraScore(): void {
    configuraScore(this);
  }

  configuraCoins(): void {
    configuraCoins(this);
  }

  seteaHudScore(): void {
    seteaHudScore(this);
  }

  seteaHudCoins(): void {
    seteaHudCoins(this);
  }

  // ---- Flow: stored values, title demo, run start, reset, game over, clouds (storage/, demo/, flow/, clouds/) ----

  gameOver = 3;
  /** Set once this run's end has been handled; the reset clears it. */
  runEnded = false;
  score = 0;
  bestScore = 0;
  coins = 0;
  gameCoins = 0;
  personajeElegido = 0;
  controlNuves = 0;
  speedNuves = 0.04;
  tiempoNuves: number | null = null;
  tweensNuves: (Tween | undefined)[] = [];
  permitirStorage = false;

  get nuves(): Container[] {
    return this.assets.nuves;
  }

  /** Storage through the engine's service; reading goes to the same storage it writes to. */
  variablesStorage(): void {
    const service = this.engine.storage;
    this.gameStore = new GameStore(service, service.available ? service.store : null);
    Object.assign(this, variablesStorage(this.gameStore));
    this.owned = ownedCharacters(this.gameStore);
  }

  continue_Game(): void {
    this.empezarMenu();
  }

  variablesIniciales(): void {
    variablesIniciales(this);
  }

  empezarMenu(): void {
    empezarMenu(this);
  }

  mueveMundo(s: number): void {
    mueveMundo(this, s);
  }

  mueveNuves(): void {
    mueveNuves(this);
  }

  moverNuves(cloud: number): void {
    moverNuves(this, cloud);
  }

  /** Starts a run: the reset, then the run's world, the run state, no fade filter, the HUD, the run's music. */
  empezarGame(): void {
    this.variablesIniciales();
    this.creaMundo();
    this.gameOver = 0;
    this.contenedorMaestro.filters = [];
    this.poneHud();
    this.audio.playMusic("inGameMusic", true);
  }

  creaMundo(): void {
    creaMundo(this);
  }

  elGameOver(slot: number): void {
    elGameOver(this, slot);
  }

  finMusicaEnd(): void {
    finMusicaEnd(this);
  }

  panelGameOver(): void {
    panelGameOver(this);
  }

  submitScore(score: number): void {
    this.globals.Api?.Score?.submit(score);
  }

  // ---- Panels: title, game-over panel and shop over the scene (panels.ts; the menus open them) ----

  sonido = true;
  iphoneMusica = false;
  menu: TitlePanel | null = null;
  GameOver: GameOverPanel | null = null;
  Shop: ShopPanel | null = null;
  /** Opens the panels; the game's composition gives it (`mainWithPanels`). */
  panels: PanelOpener<Main> = panelsNotGiven;
  /** Characters owned this session: read from storage at start-up, and every purchase since. */
  owned = new Set<number>([0]);

  clickLogo(): void {
    const url = this.globals.MOREGAMEURL;
    if (url) window.open(url, "_blank");
  }

  openTitle(): void {
    this.panels.title(this, true);
  }

  /** The game-over panel after a run, kept in `GameOver` and updated every frame. */
  openGameOverPanel(): void {
    this.panels.gameOver(this, true);
  }

  /** The page's plug-ins and device record. */
  get platform(): PagePlatform {
    return globalThis as unknown as PagePlatform;
  }

  override mouseup(e: PointerInfo): void {
    this.menu?.onRelease(e);
  }

  // ---- Shared helpers: timers, sprites and tweens (display.ts, tweens.ts) ----

  armTimer(ms: number, accion: () => void): Timer {
    return this.addTimer(ms, accion);
  }

  cancelTimer(t: unknown): void {
    this.removeTimer(t as Timer | null);
  }

  agregaSprite(
    target: Container,
    padre: Container,
    escala: number,
    x: number,
    y: number,
    visible?: boolean,
  ): void {
    agregaSprite(target, padre, escala, x, y, visible);
  }

  sacaSprite(target: Container | null | undefined, padre?: Container | null): void {
    sacaSprite(target, padre);
  }

  creaTweenAlpha(
    target: Container,
    fromValue: number,
    toValue: number,
    ms: number,
    alFinal?: (() => void) | null,
  ): void {
    creaTweenAlpha(this.tweens, target, fromValue, toValue, ms, Easing.sineOut, alFinal ?? null);
  }

  llamaAccion(ms: number, accion: () => void): void {
    this.addTimer(ms, accion);
  }

  creaTween(
    target: Container,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    ms: number,
    easing: EasingFn,
    alFinal: (() => void) | null,
    onStep: (() => void) | null,
    keep: boolean,
  ): Tween | undefined {
    return creaTween(this.tweens, target, x0, x1, y0, y1, ms, easing, alFinal, onStep, keep);
  }

  creaTweenScale(target: Container, fromValue: number, toValue: number, ms: number, easing: EasingFn): void {
    creaTweenScale(this.tweens, target, fromValue, toValue, ms, easing);
  }
}

// The ring limits are read-only fields of the scene, set from the table in props/pools.ts as it is made.
export interface Main extends RingLimits {}

function noPanels(): never {
  throw new Error("the scene was made without its panels: register it with mainWithPanels");
}

const panelsNotGiven: PanelOpener<Main> = { title: noPanels, gameOver: noPanels, shop: noPanels };

/** The scene class that opens its panels through `opener`. */
export function mainWithPanels(opener: PanelOpener<Main>): new () => Main {
  return class extends Main {
    override panels = opener;
  };
}
