import type { Container, Text } from "../engine/pixi.ts";
import type { GameOverMode } from "../scene/panels.ts";
import { preloadInterstitial, showInterstitial } from "../shell/platform/ads.ts";
import { devicePlatform } from "../shell/platform/bridge.ts";
import { submitLeaderboardScore } from "../shell/platform/leaderboard.ts";
import { LEADERBOARD_ID } from "../shell/shell.ts";
import { type ApiPanel, type EscenaPanel, muestraOverlay } from "./escenaPanel.ts";
import { PanelMenu } from "./panelMenu.ts";
import { quitaTexto, textoPanel, textoScore } from "./textos.ts";

/** From this game-over panel of the app's life on, every one asks for an interstitial. */
export const PRIMER_PANEL_CON_ANUNCIO = 5;

/** The game-over panel: score and best, Retry, Shop and mute; the game's place for ads and ranking. */
export class gameover extends PanelMenu {
  protected readonly ritmoBlanco = 0.8;
  protected readonly pasoMusica = 0.009;
  primeraVez: GameOverMode = true;
  fondoMain!: Container;
  fondo!: Container;
  animBcenter!: Container;
  retryb: Container | null = null;
  shopb: Container | null = null;
  /** [0] the score, [1] the best score. */
  textos: Text[] = [];
  /** The ad break has given the panel its buttons; it does so once. */
  resumido = false;

  constructor(ruta: EscenaPanel, primeraVez: GameOverMode) {
    super();
    this.init(ruta, primeraVez);
  }

  init(ruta: EscenaPanel, primeraVez: GameOverMode): void {
    this.ruta = ruta;
    this.primeraVez = primeraVez;
    const G = ruta.assets.GUI;
    this.fondoMain = G[3]!;
    this.fondo = G[30]!;
    this.moreb = G[10]!;
    this.animBcenter = G[24]!;
    this.tomaMute();
    this.poneMenu(1);
  }

  poneMenu(paso: number): void {
    const r = this.ruta;
    if (paso === 1) {
      const modo = this.primeraVez;
      r.agregaSprite(this.fondoMain, r.contenedorMaestro, 1, 0, 0, true);
      r.agregaSprite(this.fondo, r.contenedorMaestro, this.m, this.centrado(this.fondo), 0, modo !== "salto");
      this.poneMoreb();
      this.poneMute();
      this.seteaScore();
      if (modo === "salto") {
        this.fondoMain.alpha = 1;
        this.poneEventos();
        this.sacaEventos();
        this.terminarMenu("empezarJuego");
        return;
      }
      if (modo === true) r.creaTweenAlpha(this.fondoMain, 0, 1, 700);
      else this.fondoMain.alpha = 1;
      r.creaTweenAlpha(
        this.fondo,
        0,
        1,
        600,
        this.luego(() => this.poneMenu(2)),
      );
    } else if (paso === 2) {
      this.muestraMuteYMore(800);
      muestraOverlay(r.globales, "LOGOimg", true);
      const api = r.globales.Api as ApiPanel | null | undefined;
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
    for (const t of this.textos) quitaTexto(t);
    this.textos = [r.score, r.bestScore].map((n, i) => {
      const t = textoPanel(textoScore(n), 48);
      r.agregaSprite(t, this.fondo, 1, r.width / 2 - t.width / 3, i === 0 ? 178 : 404);
      return t;
    });
    this.submitScore(r.score);
    this.showADS();
  }

  /** The platform leaderboard, on iOS only. */
  submitScore(score: number): void {
    const host = this.ruta.plataforma;
    if (devicePlatform(host) === "iOS") submitLeaderboardScore(host, score, LEADERBOARD_ID);
  }

  showADS(): void {
    const g = this.ruta.globales;
    g.GAMETIME = (g.GAMETIME ?? 0) + 1;
    if (g.GAMETIME >= PRIMER_PANEL_CON_ANUNCIO) {
      showInterstitial(this.ruta.plataforma);
      preloadInterstitial(this.ruta.plataforma);
    }
  }

  pauseGame(): void {
    this.ruta.audio.setMuted(true);
  }

  /** The break is over: sound back as the player left it, and the buttons live, once per panel. */
  resumeGame(): void {
    if (this.resumido || !this.vigente) return;
    this.resumido = true;
    if (this.ruta.sonido) this.ruta.audio.setMuted(false);
    this.poneEventos();
  }

  poneEventos(): void {
    this.retryb = this.areaBoton(this.fondo, 111, 570, 130, 130, () => this.clickPlay());
    this.shopb = this.areaBoton(this.fondo, 311, 570, 130, 130, () => this.clickShop());
    this.enciendeMute();
  }

  sacaEventos(): void {
    this.apaga([this.shopb, this.retryb, this.moreb, ...this.muteb]);
  }

  /** Retry. */
  clickPlay(): void {
    if (!this.elige()) return;
    const r = this.ruta;
    r.audio.play("playS");
    this.efecto(this.animBcenter, this.retryb!, 79, 523);
    this.trasToque("empezarJuego");
    if (muestraOverlay(r.globales, "moreGamesimg", false)) this.moreb.visible = true;
  }

  clickShop(): void {
    if (!this.elige()) return;
    this.ruta.audio.play("botonLowS");
    this.efecto(this.animBcenter, this.shopb!, 279, 523);
    this.trasToque("shop");
  }

  mataMenu(): void {
    const r = this.ruta;
    this.abajo = true;
    for (const t of this.textos) quitaTexto(t);
    this.textos = [];
    this.quita([this.shopb, this.moreb, this.retryb, ...this.muteb, this.fondo, this.fondoMain]);
    r.removeObject(this);
    r.GameOver = null;
    muestraOverlay(r.globales, "LOGOimg", false);
    muestraOverlay(r.globales, "moreGamesimg", false);
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") {
      this.paraMusica();
      r.empezarGame();
    } else if (this.accion === "shop") r.panels.shop(r, "gameover");
  }
}
