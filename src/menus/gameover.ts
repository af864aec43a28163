import type { Container, Text } from "../engine/pixi.ts";
import type { GameOverMode } from "../scene/panels.ts";
import { preloadInterstitial, showInterstitial } from "../shell/platform/ads.ts";
import { devicePlatform } from "../shell/platform/bridge.ts";
import { submitLeaderboardScore } from "../shell/platform/leaderboard.ts";
import { LEADERBOARD_ID } from "../shell/shell.ts";
import { PanelMenu } from "./panelMenu.ts";
import { type PanelApi, type PanelScene, showOverlay } from "./panelScene.ts";
import { panelText, removeText, scoreText } from "./panelTexts.ts";

/** From this game-over panel of the app's life on, every one asks for an interstitial. */
export const FIRST_PANEL_WITH_AD = 5;

/** The game-over panel: score and best, Retry, Shop and mute; the game's place for ads and ranking. */
export class gameover extends PanelMenu {
  protected readonly whiteRate = 0.8;
  protected readonly musicStep = 0.009;
  primeraVez: GameOverMode = true;
  fondoMain!: Container;
  fondo!: Container;
  animBcenter!: Container;
  retryb: Container | null = null;
  shopb: Container | null = null;
  /** [0] the score, [1] the best score. */
  textos: Text[] = [];
  /** The ad break has given the panel its buttons; it does so once. */
  resumed = false;

  constructor(ruta: PanelScene, primeraVez: GameOverMode) {
    super();
    this.init(ruta, primeraVez);
  }

  init(ruta: PanelScene, primeraVez: GameOverMode): void {
    this.ruta = ruta;
    this.primeraVez = primeraVez;
    const G = ruta.assets.GUI;
    this.fondoMain = G[3]!;
    this.fondo = G[30]!;
    this.moreb = G[10]!;
    this.animBcenter = G[24]!;
    this.takeMutePieces();
    this.poneMenu(1);
  }

  poneMenu(step: number): void {
    const r = this.ruta;
    if (step === 1) {
      const mode = this.primeraVez;
      r.agregaSprite(this.fondoMain, r.contenedorMaestro, 1, 0, 0, true);
      r.agregaSprite(this.fondo, r.contenedorMaestro, this.m, this.centredX(this.fondo), 0, mode !== "salto");
      this.placeMoreGames();
      this.placeMute();
      this.seteaScore();
      if (mode === "salto") {
        this.fondoMain.alpha = 1;
        this.poneEventos();
        this.sacaEventos();
        this.terminarMenu("empezarJuego");
        return;
      }
      if (mode === true) r.creaTweenAlpha(this.fondoMain, 0, 1, 700);
      else this.fondoMain.alpha = 1;
      r.creaTweenAlpha(
        this.fondo,
        0,
        1,
        600,
        this.whileOpen(() => this.poneMenu(2)),
      );
    } else if (step === 2) {
      this.showMuteAndMore(800);
      showOverlay(r.globals, "LOGOimg", true);
      const api = r.globals.Api as PanelApi | null | undefined;
      if (!api) {
        this.resumeGame();
        return;
      }
      try {
        api.GameBreak.request(
          () => this.pauseGame(),
          () => this.resumeGame(),
        );
      } catch {
        // A break that cannot even be asked for must not leave the panel without buttons.
        this.resumeGame();
      }
    }
  }

  /** The score and the best on the panel picture, then the leaderboard and the interstitial rule. */
  seteaScore(): void {
    const r = this.ruta;
    for (const t of this.textos) removeText(t);
    this.textos = [r.score, r.bestScore].map((n, i) => {
      const t = panelText(scoreText(n), 48);
      r.agregaSprite(t, this.fondo, 1, r.width / 2 - t.width / 3, i === 0 ? 178 : 404);
      return t;
    });
    this.submitScore(r.score);
    this.showADS();
  }

  /** The platform leaderboard, on iOS only. */
  submitScore(score: number): void {
    const host = this.ruta.platform;
    if (devicePlatform(host) === "iOS") submitLeaderboardScore(host, score, LEADERBOARD_ID);
  }

  showADS(): void {
    const g = this.ruta.globals;
    g.GAMETIME = (g.GAMETIME ?? 0) + 1;
    if (g.GAMETIME >= FIRST_PANEL_WITH_AD) {
      showInterstitial(this.ruta.platform);
      preloadInterstitial(this.ruta.platform);
    }
  }

  pauseGame(): void {
    this.ruta.audio.setMuted(true);
  }

  /** The break is over: sound back as the player left it, and the buttons live, once per panel. */
  resumeGame(): void {
    if (this.resumed || !this.open) return;
    this.resumed = true;
    if (this.ruta.sonido) this.ruta.audio.setMuted(false);
    this.poneEventos();
  }

  poneEventos(): void {
    this.retryb = this.hitArea(this.fondo, 111, 570, 130, 130, () => this.clickPlay());
    this.shopb = this.hitArea(this.fondo, 311, 570, 130, 130, () => this.clickShop());
    this.switchOnMute();
  }

  sacaEventos(): void {
    this.switchOff([this.shopb, this.retryb, this.moreb, ...this.muteb]);
  }

  /** Retry. */
  clickPlay(): void {
    if (!this.choose()) return;
    const r = this.ruta;
    r.audio.play("playS");
    this.playButtonEffect(this.animBcenter, this.retryb!, 79, 523);
    this.afterTap("empezarJuego");
    if (showOverlay(r.globals, "moreGamesimg", false)) this.moreb.visible = true;
  }

  clickShop(): void {
    if (!this.choose()) return;
    this.ruta.audio.play("botonLowS");
    this.playButtonEffect(this.animBcenter, this.shopb!, 279, 523);
    this.afterTap("shop");
  }

  mataMenu(): void {
    const r = this.ruta;
    this.down = true;
    for (const t of this.textos) removeText(t);
    this.textos = [];
    this.takeDown([this.shopb, this.moreb, this.retryb, ...this.muteb, this.fondo, this.fondoMain]);
    r.removeObject(this);
    r.GameOver = null;
    showOverlay(r.globals, "LOGOimg", false);
    showOverlay(r.globals, "moreGamesimg", false);
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") {
      this.stopMusic();
      r.empezarGame();
    } else if (this.accion === "shop") r.panels.shop(r, "gameover");
  }
}
