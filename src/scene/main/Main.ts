import {
  type AudioPlayer,
  type Camera,
  type DeviceInfo,
  makeTappable,
  type PointerInfo,
  Scene,
  type Timer,
  type Tween,
  type TweenManager,
} from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { abreGameOver, abreTitulo } from "../../menus/abre.ts";
import type { PlataformaPanel } from "../../menus/escenaPanel.ts";
import type { gameover } from "../../menus/gameover.ts";
import type { shop } from "../../menus/shop.ts";
import type { title } from "../../menus/title.ts";
import { readLibraryFile } from "../../segments/libraryFile.ts";
import { tramos } from "../../segments/tramos.ts";
import { type AppGlobals, appGlobals } from "../../shell/globals.ts";
import { assets } from "../assets/assets.ts";
import type { CharacterSet, SombraSet } from "../assets/characterSets.ts";
import { tramosFile } from "../assets/mediaManifest.ts";
import { empezarMenu, mueveMundo, mueveNuves } from "../demo/menuDemo.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import type { ArgsAgregaFilas, TramosFuente } from "../flow/appending.ts";
import { variablesIniciales } from "../flow/reset.ts";
import { averiguaDireccion, type Sentido } from "../grid/direction.ts";
import { type ApiJuego, imagenDe } from "../loading/branding.ts";
import { creaAsset, creaTile } from "../props/creaAsset.ts";
import { LIMITES } from "../props/pools.ts";
import { AlmacenJuego, personajesComprados, variablesStorage } from "../storage/variablesStorage.ts";
import { creaTweenAlpha, Easing } from "../tweens.ts";
import type { Aleatorio, AssetPlacement, GridCell, RoutePoint, SegmentParams, WalkState } from "../types.ts";
import { colocaCelda, quitaCelda } from "../window/cellSprites.ts";
import { updateMundo } from "../window/spriteWindow.ts";

/** A row the title demo is done with: stripped by the sprite window and never read again. */
const FILA_LIBERADA: GridCell[] = [];

/**
 * The game's only scene: the level grid and everything drawn over it, the title demo, and the run.
 * Its methods are small and hand the work to the rule modules beside it.
 */
export class Main extends Scene {
  // Objects kept for the app's life.
  assets!: assets;
  Tramos!: TramosFuente;
  camara!: Camera;
  almacen!: AlmacenJuego;
  aleatorio: Aleatorio = Math.random;

  // Display containers.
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

  // Level grid and routes.
  mapaColum = 24;
  cuadroHorizontal = 41;
  cuadroVertical = 27;
  matrixGrilla: GridCell[][] = [[]];
  partida: { x: number; y: number } | null = null;
  rutaPj: RoutePoint[][] = [];
  avanzePj: number[] = [];
  avanzePjAux: number[] = [];
  currentTile: number[] = [];
  tilePorMedio: number[] = [];
  tramoUsado: number | null = null;
  tramosParams: SegmentParams | undefined = undefined;
  paramsCreadores: ArgsAgregaFilas | [] = [];
  levelIndex: number[] = [];
  levelStep = 0;
  delayInicial = 3;
  indexDelay = 1;
  hiloMapa: Timer | null = null;
  indexRecorrido = 0;

  // Run state and counters.
  gameOver = 3;
  score = 0;
  bestScore = 0;
  coins = 0;
  gameCoins = 0;
  personajeElegido = 0;
  awards: boolean[] = [];
  speed = 0.17;

  // Characters, jumps and clones.
  numClones = 20;
  personaje: CharacterSet[] = [];
  sombra: SombraSet[] = [];
  currentAnim: string[] = [];
  estadoSalto: number[] = Array.from({ length: 20 }, () => 0);
  estadoSaltoSonido = 0;
  speedSalto = 0.17;
  YChar = -40;
  YSalto = 30;
  tweensPersonaje: (Tween | undefined)[][] = [[]];
  clonesActivos: number[] = [];
  estadoClon: number[] = [];

  // Clouds and camera.
  controlNuves = 0;
  speedNuves = 0.04;
  tiempoNuves: number | null = null;
  tweensNuves: (Tween | undefined)[] = [];
  canvasHeight = 900;

  // Ring counters.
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
  readonly limites = LIMITES;

  // HUD, sound and flags.
  scoreArray = [0, 0, 0, 0, 0];
  coinsArray = [0, 0, 0, 0];
  sonido = true;
  iphoneMusica = false;
  permitirStorage = false;
  gateSound = 1;

  // Panels.
  menu: title | null = null;
  GameOver: gameover | null = null;
  Shop: shop | null = null;
  /** Characters owned this session: read from storage at start-up, and every purchase since. */
  comprados = new Set<number>([0]);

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

  get globales(): AppGlobals<ApiJuego> {
    return appGlobals<ApiJuego>();
  }

  get nuves(): Container[] {
    return this.assets.nuves;
  }

  override init(): void {
    const e = this.engine;
    this.aleatorio = e.random;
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

    const g = this.globales;
    if (g.Api && g.LOGOimg) {
      g.LOGOimg.visibility = "hidden";
      if (imagenDe(g.noBrand as { image?: string | false } | null)) {
        g.Api.Branding.displaySplashScreen(() => this.continue_Game());
      } else this.continue_Game();
    } else this.continue_Game();
  }

  /** Storage through the engine's service; reading goes to the same storage it writes to. */
  variablesStorage(): void {
    const servicio = this.engine.storage;
    this.almacen = new AlmacenJuego(servicio, servicio.available ? servicio.store : null);
    Object.assign(this, variablesStorage(this.almacen));
    this.comprados = personajesComprados(this.almacen);
  }

  continue_Game(): void {
    this.empezarMenu();
  }

  clickLogo(): void {
    const url = this.globales.MOREGAMEURL;
    if (url) window.open(url, "_blank");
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

  // ---- Panels: the title, the game-over panel and the shop over the scene ----

  abreTitulo(): void {
    abreTitulo(this, true);
  }

  /** The game-over panel after a run, kept in `GameOver` and updated every frame. */
  abrePanelGameOver(): void {
    abreGameOver(this, true);
  }

  /** The page's plug-ins and device record. */
  get plataforma(): PlataformaPanel {
    return globalThis as unknown as PlataformaPanel;
  }

  override mouseup(e: PointerInfo): void {
    this.menu?.alSoltar(e);
  }

  // ---- end of the panels ----

  /** Starts a run: the reset, then the run's world, the run state, no fade filter, the run's music. */
  empezarGame(): void {
    this.variablesIniciales();
    this.creaMundo();
    this.gameOver = 0;
    this.contenedorMaestro.filters = [];
    this.audio.playMusic("inGameMusic", true);
  }

  /** Builds a run's world; the run itself arrives with the runner. */
  creaMundo(): void {}

  averiguaDireccion(t: number, slot: number): Sentido {
    return averiguaDireccion(this.rutaPj, t, slot);
  }

  updateMundo(n: number, slot: number): void {
    updateMundo(this, n, slot);
  }

  creaTile(code: number): Container {
    return creaTile(this, code);
  }

  creaAsset(code: number): AssetPlacement {
    return creaAsset(this, code);
  }

  colocaCelda(fila: number, col: number): void {
    colocaCelda(this, fila, col);
  }

  /** Takes a row's sprites back; in the title demo a row stripped whole is let go of as well. */
  quitaCelda(fila: number, col: number): void {
    quitaCelda(this, fila, col);
    // Rows 0 and 1 stay: the scroll reads its row height from them.
    if (this.gameOver === 3 && col === this.mapaColum - 1 && fila > 1)
      this.matrixGrilla[fila] = FILA_LIBERADA;
  }

  /** The runner's route through the built rows; laid by the run, which the title demo never starts. */
  trazaRutaCorredor(): WalkState | null {
    return null;
  }

  armaTimer(ms: number, accion: () => void): Timer {
    return this.addTimer(ms, accion);
  }

  cancelaTimer(t: unknown): void {
    this.removeTimer(t as Timer | null);
  }

  agregaSprite(
    objeto: Container,
    padre: Container,
    escala: number,
    x: number,
    y: number,
    visible?: boolean,
  ): void {
    agregaSprite(objeto, padre, escala, x, y, visible);
  }

  sacaSprite(objeto: Container | null | undefined, padre?: Container | null): void {
    sacaSprite(objeto, padre);
  }

  creaTweenAlpha(
    objeto: Container,
    desde: number,
    hasta: number,
    ms: number,
    alFinal?: (() => void) | null,
  ): void {
    creaTweenAlpha(this.tweens, objeto, desde, hasta, ms, Easing.sineOut, alFinal ?? null);
  }

  llamaAccion(ms: number, accion: () => void): void {
    this.addTimer(ms, accion);
  }
}
