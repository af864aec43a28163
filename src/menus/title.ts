import { type FrameObject, makeTappable, removeTappable } from "../engine/index.ts";
import { Container, Rectangle } from "../engine/pixi.ts";
import { alTerminar, type EscenaPanel, hayOverlays, muestraOverlay } from "./escenaPanel.ts";
import { FundidoBlanco } from "./fadeToWhite.ts";

type Accion = "empezarJuego" | "shop";

/** The title screen over the scrolling demo: title, line, blinking prompt, then Play, Shop and mute. */
export class title implements FrameObject {
  ruta!: EscenaPanel;
  accion: Accion | null = null;
  colorIndex = 1;
  fundido: FundidoBlanco | null = null;
  sacarBrillo = false;
  ponerBrillo = false;
  menuIniciado = false;
  textDelay = 50;
  indexMute = 0;
  fondoMain!: Container;
  tittleMain!: Container;
  lineaMain!: Container;
  opcionesMain!: Container;
  moreb!: Container;
  muteb: Container[] = [];
  animBizq!: Container;
  animBcenter!: Container;
  tap!: Container;
  tuto!: Container;
  playb: Container | null = null;
  shopb: Container | null = null;
  botonIos: Container | null = null;

  constructor(ruta: EscenaPanel, primera: boolean) {
    this.init(ruta, primera);
  }

  get colorMatrix(): number[] | null {
    return this.fundido?.colorMatrix ?? null;
  }

  init(ruta: EscenaPanel, primera: boolean): void {
    this.ruta = ruta;
    const G = ruta.assets.GUI;
    this.fondoMain = G[3]!;
    this.tittleMain = G[2]!;
    this.lineaMain = G[4]!;
    this.opcionesMain = G[1]!;
    this.moreb = G[10]!;
    this.muteb = [G[6]!, G[7]!];
    this.animBizq = G[21]!;
    this.animBcenter = G[23]!;
    this.tap = ruta.assets.tap;
    this.tuto = ruta.assets.tuto;
    this.indexMute = ruta.sonido ? 1 : 0;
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
      ruta.creaTweenAlpha(this.tittleMain, 0, 1, 500, () => this.poneMenu(2));
    }
  }

  /** The menu scale: the logical height over the design height. */
  private get m(): number {
    return this.ruta.height / 900;
  }

  poneMenu(paso: number): void {
    const r = this.ruta;
    const W = r.width;
    const H = r.height;
    const m = this.m;
    const raiz = r.contenedorMaestro;
    const centrado = (p: Container) => W / 2 - (m * p.width) / 2;
    if (paso === 1) {
      r.agregaSprite(this.fondoMain, raiz, 1, 0, 0);
      const t = this.tittleMain;
      r.agregaSprite(t, raiz, m, centrado(t), (m * t.height) / 2 - 100 * m, false);
      const hTitulo = t.height / m;
      r.agregaSprite(
        this.lineaMain,
        raiz,
        m,
        centrado(this.lineaMain),
        (m * hTitulo) / 2 - 100 * m + 340 * m,
        false,
      );
      r.agregaSprite(this.tap, raiz, m, centrado(this.tap), H / 2 + 4 * m * this.tap.height, false);
      const o = this.opcionesMain;
      r.agregaSprite(o, raiz, m, centrado(o), H / 2 + (m * o.height) / 14, false);
      r.agregaSprite(this.moreb, raiz, m, W - m * this.moreb.width, H - m * this.moreb.height, false);
      const hMute = this.muteb[0]!.height;
      for (const b of this.muteb) r.agregaSprite(b, raiz, m, 0, H - m * hMute, false);
    } else if (paso === 2) {
      this.lineaMain.visible = true;
      alTerminar(this.lineaMain, "normal", () => this.poneMenu(3));
      (this.lineaMain as unknown as { play(n: string, f: number): void }).play("normal", 0);
    } else if (paso === 3) {
      this.menuIniciado = true;
      const boton = new Container();
      boton.hitArea = new Rectangle(0, 0, W, H);
      makeTappable(boton, () => {});
      r.stage.addChild(boton);
      this.botonIos = boton;
      muestraOverlay(r.globales, "LOGOimg", true);
    } else if (paso === 4) {
      const mute = this.muteb[this.indexMute]!;
      mute.visible = true;
      this.moreb.visible = true;
      this.poneEventos();
      r.creaTweenAlpha(mute, 0, 1, 600);
      r.creaTweenAlpha(this.moreb, 0, 1, 600, () => this.cambiaMoreGames());
    }
  }

  /** The release of the first tap on the waiting title; the scene forwards its pointer-up here. */
  alSoltar(): void {
    if (this.botonIos) this.fallaIphone2();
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
    r.creaTweenAlpha(this.opcionesMain, 0, 1, 500, () => this.poneMenu(4));
  }

  poneEventos(): void {
    this.playb = this.areaBoton(6, 36);
    this.shopb = this.areaBoton(6, 181);
    makeTappable(this.playb, () => this.clickPlay());
    makeTappable(this.shopb, () => this.clickShop());
    for (const b of this.muteb) makeTappable(b, () => this.clickMute());
  }

  private areaBoton(x: number, y: number): Container {
    const c = new Container();
    c.hitArea = new Rectangle(x, y, 230, 90);
    this.opcionesMain.addChild(c);
    return c;
  }

  sacaEventos(): void {
    for (const b of [this.playb, this.shopb, ...this.muteb, this.moreb]) if (b) removeTappable(b);
  }

  /** Moves the effect into the tapped button and plays it; the action follows 30 ms after it ends. */
  private efecto(efecto: Container, boton: Container, x: number, y: number, luego: () => void): void {
    boton.addChild(efecto);
    efecto.position.set(x, y);
    alTerminar(efecto, "normal", () => this.ruta.llamaAccion(30, luego));
    (efecto as unknown as { play(n: string, f: number): void }).play("normal", 0);
  }

  clickPlay(): void {
    const r = this.ruta;
    r.audio.play("playS");
    this.efecto(this.animBcenter, this.playb!, 4, 32, () => this.terminarMenu("empezarJuego"));
    this.sacaEventos();
    muestraOverlay(r.globales, "LOGOimg", false);
    muestraOverlay(r.globales, "moreGamesimg", false);
    if (hayOverlays(r.globales)) {
      this.moreb.visible = true;
      this.moreb.alpha = 1;
    }
  }

  clickShop(): void {
    this.ruta.audio.play("botonLowS");
    this.efecto(this.animBcenter, this.shopb!, 4, 177, () => this.terminarMenu("shop"));
    this.sacaEventos();
  }

  clickMute(): void {
    const r = this.ruta;
    const fx = this.animBizq;
    fx.position.set(0, -23);
    (fx as unknown as { play(n: string, f: number): void }).play("normal", 0);
    const [off, on] = this.muteb as [Container, Container];
    if (this.indexMute === 1) {
      r.audio.play("botonLowS2");
      this.indexMute = 0;
      on.visible = false;
      off.visible = true;
      off.addChild(fx);
      r.sonido = false;
      r.audio.setMuted(true);
    } else {
      r.audio.play("botonLowS");
      this.indexMute = 1;
      off.visible = false;
      on.visible = true;
      on.addChild(fx);
      r.sonido = true;
      r.audio.setMuted(false);
    }
  }

  /** The canvas more-games piece gives way to the more-games overlay once it has faded in. */
  cambiaMoreGames(): void {
    this.moreb.visible = false;
    muestraOverlay(this.ruta.globales, "moreGamesimg", true);
  }

  terminarMenu(accion: Accion): void {
    this.accion = accion;
    if (accion === "empezarJuego") {
      this.fundido = new FundidoBlanco(this.colorIndex);
      this.fundido.cubre(this.ruta.contenedorMaestro);
      this.ponerBrillo = true;
    } else this.mataMenu();
  }

  update(step: number): void {
    const r = this.ruta;
    if (this.sacarBrillo) {
      this.colorIndex = Math.max(0, this.colorIndex - 0.8 * step);
      this.fundido?.pon(this.colorIndex);
      if (this.colorIndex === 0) {
        this.sacarBrillo = false;
        r.contenedorMaestro.filters = [];
        this.tittleMain.visible = true;
        r.creaTweenAlpha(this.tittleMain, 0, 1, 1200, () => this.poneMenu(2));
      }
    } else if (this.ponerBrillo) {
      this.colorIndex = Math.min(1, this.colorIndex + 0.4 * step);
      if (this.accion === "empezarJuego" && r.sonido) r.audio.volume = Math.max(0, r.audio.volume - 0.005);
      this.fundido?.pon(this.colorIndex);
      if (this.colorIndex === 1) {
        this.ponerBrillo = false;
        this.mataMenu();
      }
    }
    if (this.menuIniciado) {
      this.tap.visible = this.textDelay <= 30;
      this.textDelay++;
      if (this.textDelay === 60) this.textDelay = 0;
    }
  }

  mataMenu(): void {
    const r = this.ruta;
    for (const p of [
      this.shopb,
      this.moreb,
      this.playb,
      ...this.muteb,
      this.opcionesMain,
      this.tittleMain,
      this.lineaMain,
      this.fondoMain,
    ])
      r.sacaSprite(p);
    muestraOverlay(r.globales, "moreGamesimg", false);
    r.removeObject(this);
    r.menu = null;
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") {
      r.audio.stopMusic();
      r.audio.volume = 1;
      const tuto = this.tuto;
      r.agregaSprite(tuto, r.stage, 1, 0, 0);
      tuto.width = r.width;
      tuto.height = r.height;
      r.creaTweenAlpha(tuto, 0, 1, 450, () => this.eventoTutorial());
    } else if (this.accion === "shop") {
      muestraOverlay(r.globales, "LOGOimg", false);
      muestraOverlay(r.globales, "moreGamesimg", false);
      r.abreTienda("title");
    }
  }

  eventoTutorial(): void {
    makeTappable(this.tuto, () => this.empezarGame());
  }

  /** The tap on the tutorial picture: it fades out and the run starts. */
  empezarGame(): void {
    const r = this.ruta;
    removeTappable(this.tuto);
    r.creaTweenAlpha(this.tuto, 1, 0, 200, () => this.sacarTutorial());
  }

  sacarTutorial(): void {
    this.ruta.sacaSprite(this.tuto);
    this.ruta.empezarGame();
  }
}
