import { makeTappable, type PointerInfo, removeTappable } from "../engine/index.ts";
import { Container, Rectangle } from "../engine/pixi.ts";
import { type EscenaPanel, muestraOverlay } from "./escenaPanel.ts";
import { FundidoBlanco } from "./fadeToWhite.ts";
import { alTerminar, reproduce, tamanoPropio } from "./panel.ts";
import { PanelMenu } from "./panelMenu.ts";

/** The title screen over the scrolling demo: title, line, blinking prompt, then Play, Shop and mute. */
export class title extends PanelMenu {
  protected readonly ritmoBlanco = 0.4;
  protected readonly pasoMusica = 0.005;
  override colorIndex = 1;
  sacarBrillo = false;
  menuIniciado = false;
  textDelay = 50;
  fondoMain!: Container;
  tittleMain!: Container;
  lineaMain!: Container;
  opcionesMain!: Container;
  animBcenter!: Container;
  tap!: Container;
  tuto!: Container;
  playb: Container | null = null;
  shopb: Container | null = null;
  botonIos: Container | null = null;
  /** A press reached the tap catcher: only a release after it moves the title on. */
  private pulsado = false;

  constructor(ruta: EscenaPanel, primera: boolean) {
    super();
    this.init(ruta, primera);
  }

  init(ruta: EscenaPanel, primera: boolean): void {
    this.ruta = ruta;
    const G = ruta.assets.GUI;
    this.fondoMain = G[3]!;
    this.tittleMain = G[2]!;
    this.lineaMain = G[4]!;
    this.opcionesMain = G[1]!;
    this.moreb = G[10]!;
    this.animBcenter = G[23]!;
    this.tap = ruta.assets.tap;
    this.tuto = ruta.assets.tuto;
    this.tomaMute();
    if (primera) {
      if (!ruta.device.iPhone && !ruta.device.iPad) ruta.audio.playMusic("mainMusic", true);
      this.fundido = new FundidoBlanco(this.colorIndex);
      this.fundido.cubre(ruta.contenedorMaestro);
      this.poneMenu(1);
      this.sacarBrillo = true;
    } else {
      this.colorIndex = 0;
      this.poneMenu(1);
      this.tittleMain.visible = true;
      ruta.creaTweenAlpha(
        this.tittleMain,
        0,
        1,
        500,
        this.luego(() => this.poneMenu(2)),
      );
    }
  }

  poneMenu(paso: number): void {
    const r = this.ruta;
    const H = r.height;
    const m = this.m;
    const raiz = r.contenedorMaestro;
    if (paso === 1) {
      r.agregaSprite(this.fondoMain, raiz, 1, 0, 0);
      const t = this.tittleMain;
      const hTitulo = tamanoPropio(t).height;
      r.agregaSprite(t, raiz, m, this.centrado(t), (m * hTitulo) / 2 - 100 * m, false);
      const linea = this.lineaMain;
      r.agregaSprite(linea, raiz, m, this.centrado(linea), (m * hTitulo) / 2 - 100 * m + 340 * m, false);
      const tap = this.tap;
      r.agregaSprite(tap, raiz, m, this.centrado(tap), H / 2 + 4 * m * tamanoPropio(tap).height, false);
      const o = this.opcionesMain;
      r.agregaSprite(o, raiz, m, this.centrado(o), H / 2 + (m * tamanoPropio(o).height) / 14, false);
      this.poneMoreb();
      this.poneMute();
    } else if (paso === 2) {
      this.lineaMain.visible = true;
      alTerminar(
        this.lineaMain,
        "normal",
        this.luego(() => this.poneMenu(3)),
      );
      reproduce(this.lineaMain, "normal");
    } else if (paso === 3) {
      this.menuIniciado = true;
      const boton = new Container();
      this.pulsado = false;
      makeTappable(boton, () => (this.pulsado = true), new Rectangle(0, 0, r.width, H));
      r.stage.addChild(boton);
      this.botonIos = boton;
      muestraOverlay(r.globales, "LOGOimg", true);
    } else if (paso === 4) {
      this.poneEventos();
      this.muestraMuteYMore(600);
    }
  }

  /**
   * A pointer release, as the scene hears it. The page reports releases anywhere (on the branding
   * images over the canvas as well), so only one that follows a press on the tap catcher counts.
   */
  alSoltar(e: Pick<PointerInfo, "x" | "y">): void {
    if (!this.botonIos || !this.pulsado) return;
    this.pulsado = false;
    if (e.x >= 0 && e.y >= 0 && e.x <= this.ruta.width && e.y <= this.ruta.height) this.fallaIphone2();
  }

  fallaIphone2(): void {
    const r = this.ruta;
    const boton = this.botonIos!;
    removeTappable(boton);
    boton.parent?.removeChild(boton);
    this.botonIos = null;
    r.audio.play("botonLowS2");
    if ((r.device.iPhone || r.device.iPad) && !r.iphoneMusica) {
      r.audio.playMusic("mainMusic", true);
      r.iphoneMusica = true;
    }
    this.opcionesMain.visible = true;
    this.menuIniciado = false;
    r.sacaSprite(this.tap);
    r.creaTweenAlpha(
      this.opcionesMain,
      0,
      1,
      500,
      this.luego(() => this.poneMenu(4)),
    );
  }

  poneEventos(): void {
    this.playb = this.areaBoton(this.opcionesMain, 6, 36, 230, 90, () => this.clickPlay());
    this.shopb = this.areaBoton(this.opcionesMain, 6, 181, 230, 90, () => this.clickShop());
    this.enciendeMute();
  }

  sacaEventos(): void {
    this.apaga([this.playb, this.shopb, ...this.muteb, this.moreb]);
  }

  /** Moves the effect into the tapped button and plays it; the action follows 30 ms after it ends. */
  private efectoYAccion(boton: Container, y: number, accion: "empezarJuego" | "shop"): void {
    const fx = this.animBcenter;
    alTerminar(fx, "normal", () => this.ruta.llamaAccion(30, () => this.terminarMenu(accion)));
    this.efecto(fx, boton, 4, y);
  }

  clickPlay(): void {
    if (!this.elige()) return;
    const r = this.ruta;
    r.audio.play("playS");
    this.efectoYAccion(this.playb!, 32, "empezarJuego");
    muestraOverlay(r.globales, "LOGOimg", false);
    if (muestraOverlay(r.globales, "moreGamesimg", false)) {
      this.moreb.visible = true;
      this.moreb.alpha = 1;
    }
  }

  clickShop(): void {
    if (!this.elige()) return;
    this.ruta.audio.play("botonLowS");
    this.efectoYAccion(this.shopb!, 177, "shop");
  }

  override update(step: number): void {
    const r = this.ruta;
    if (this.sacarBrillo) {
      this.colorIndex = Math.max(0, this.colorIndex - 0.8 * step);
      this.fundido?.pon(this.colorIndex);
      if (this.colorIndex === 0) {
        this.sacarBrillo = false;
        r.contenedorMaestro.filters = [];
        this.tittleMain.visible = true;
        r.creaTweenAlpha(
          this.tittleMain,
          0,
          1,
          1200,
          this.luego(() => this.poneMenu(2)),
        );
      }
    } else super.update(step);
    if (this.menuIniciado) {
      this.tap.visible = this.textDelay <= 30;
      this.textDelay++;
      if (this.textDelay === 60) this.textDelay = 0;
    }
  }

  mataMenu(): void {
    const r = this.ruta;
    this.abajo = true;
    this.quita([
      this.shopb,
      this.moreb,
      this.playb,
      ...this.muteb,
      this.opcionesMain,
      this.tittleMain,
      this.lineaMain,
      this.fondoMain,
    ]);
    muestraOverlay(r.globales, "moreGamesimg", false);
    r.removeObject(this);
    r.menu = null;
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") {
      this.paraMusica();
      const tuto = this.tuto;
      r.agregaSprite(tuto, r.stage, 1, 0, 0);
      tuto.width = r.width;
      tuto.height = r.height;
      r.creaTweenAlpha(tuto, 0, 1, 450, () => this.eventoTutorial());
    } else if (this.accion === "shop") {
      muestraOverlay(r.globales, "LOGOimg", false);
      muestraOverlay(r.globales, "moreGamesimg", false);
      r.panels.shop(r, "title");
    }
  }

  // The tutorial's steps run after the title is down; they use nothing but the scene.

  eventoTutorial(): void {
    makeTappable(this.tuto, () => this.empezarGame());
  }

  /** The tap on the tutorial picture: it fades out and the run starts. */
  empezarGame(): void {
    removeTappable(this.tuto);
    this.ruta.creaTweenAlpha(this.tuto, 1, 0, 200, () => this.sacarTutorial());
  }

  sacarTutorial(): void {
    this.ruta.sacaSprite(this.tuto);
    this.ruta.empezarGame();
  }
}
