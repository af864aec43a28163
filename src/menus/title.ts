/*
 * Runs the title screen in four phases: layout, an animated line, a blinking prompt, then the
 * Play, Shop and mute buttons. The end of a fade, the end of the line's animation and a press with
 * its release on the canvas move it from one phase to the next. A button tap plays an effect, and
 * the recorded action is carried out once the panel is down: it opens the shop, or shows the
 * tutorial picture whose tap starts the run.
 */
import { makeTappable, type PointerInfo, removeTappable } from "../engine/index.ts";
import { Container, Rectangle } from "../engine/pixi.ts";
import { WhiteFade } from "./fadeToWhite.ts";
import { onAnimationEnd, ownSize, playAnimation } from "./panel.ts";
import { PanelMenu } from "./panelMenu.ts";
import { type PanelScene, showOverlay } from "./panelScene.ts";

/** The title screen over the scrolling demo: title, line, blinking prompt, then Play, Shop and mute. */
export class title extends PanelMenu {
  protected readonly whiteRate = 0.4;
  protected readonly musicStep = 0.005;
  override colorIndex = 1;
  /**
   * While true, update lowers the white cover itself instead of calling the base update.
   */
  sacarBrillo = false;
  /**
   * True only while the prompt waits for a tap; it lets update blink the prompt.
   */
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
  /**
   * The tap catcher over the whole canvas, held only during phase 3; null makes onRelease ignore
   * releases.
   */
  botonIos: Container | null = null;
  /** A press reached the tap catcher: only a release after it moves the title on. */
  private pressed = false;

  constructor(ruta: PanelScene, first: boolean) {
    super();
    // Runs after the field initialisers, so the 0 that init may put in colorIndex is not reset to
    // 1.
    this.init(ruta, first);
  }

  init(ruta: PanelScene, first: boolean): void {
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
    this.takeMutePieces();
    if (first) {
      // iOS browsers hold back sound until the user touches the page, so there the music waits for
      // fallaIphone2.
      if (!ruta.device.iPhone && !ruta.device.iPad) ruta.audio.playMusic("mainMusic", true);
      this.whiteFade = new WhiteFade(this.colorIndex);
      this.whiteFade.cover(ruta.contenedorMaestro);
      this.poneMenu(1);
      this.sacarBrillo = true;
    } else {
      // A later title has no white cover to clear, so it goes straight to the title's fade.
      this.colorIndex = 0;
      this.poneMenu(1);
      this.tittleMain.visible = true;
      ruta.creaTweenAlpha(
        this.tittleMain,
        0,
        1,
        500,
        this.whileOpen(() => this.poneMenu(2)),
      );
    }
  }

  poneMenu(phase: number): void {
    const r = this.ruta;
    const H = r.height;
    const m = this.m;
    const root = r.contenedorMaestro;
    if (phase === 1) {
      r.agregaSprite(this.fondoMain, root, 1, 0, 0);
      const t = this.tittleMain;
      const titleHeight = ownSize(t).height;
      // With m = 1 and a title 300 high, this y is 150 - 100 = 50, and the line below goes to 50 +
      // 340 = 390.
      r.agregaSprite(t, root, m, this.centredX(t), (m * titleHeight) / 2 - 100 * m, false);
      const line = this.lineaMain;
      r.agregaSprite(line, root, m, this.centredX(line), (m * titleHeight) / 2 - 100 * m + 340 * m, false);
      const tap = this.tap;
      r.agregaSprite(tap, root, m, this.centredX(tap), H / 2 + 4 * m * ownSize(tap).height, false);
      const o = this.opcionesMain;
      r.agregaSprite(o, root, m, this.centredX(o), H / 2 + (m * ownSize(o).height) / 14, false);
      this.placeMoreGames();
      this.placeMute();
    } else if (phase === 2) {
      this.lineaMain.visible = true;
      onAnimationEnd(
        this.lineaMain,
        "normal",
        this.whileOpen(() => this.poneMenu(3)),
      );
      playAnimation(this.lineaMain, "normal");
    } else if (phase === 3) {
      this.menuIniciado = true;
      const button = new Container();
      // Clears any earlier press, so the release that counts must follow a press on this new
      // catcher.
      this.pressed = false;
      makeTappable(button, () => (this.pressed = true), new Rectangle(0, 0, r.width, H));
      r.stage.addChild(button);
      this.botonIos = button;
      showOverlay(r.globals, "LOGOimg", true);
    } else if (phase === 4) {
      this.poneEventos();
      this.showMuteAndMore(600);
    }
  }

  /**
   * A pointer release, as the scene hears it. The page reports releases anywhere (on the branding
   * images over the canvas as well), so only one that follows a press on the tap catcher counts.
   */
  onRelease(e: Pick<PointerInfo, "x" | "y">): void {
    if (!this.botonIos || !this.pressed) return;
    // The press is used up before the position is checked: a release off the canvas, such as y =
    // -40, calls for a fresh press.
    this.pressed = false;
    if (e.x >= 0 && e.y >= 0 && e.x <= this.ruta.width && e.y <= this.ruta.height) this.fallaIphone2();
  }

  fallaIphone2(): void {
    const r = this.ruta;
    const button = this.botonIos!;
    removeTappable(button);
    button.parent?.removeChild(button);
    // From here on releases are ignored, so the options cannot be opened twice.
    this.botonIos = null;
    r.audio.play("botonLowS2");
    if ((r.device.iPhone || r.device.iPad) && !r.iphoneMusica) {
      r.audio.playMusic("mainMusic", true);
      // Kept on the scene, so a later title's tap does not start the music again.
      r.iphoneMusica = true;
    }
    this.opcionesMain.visible = true;
    // Stops the blinking, which would otherwise keep changing the visibility of the prompt removed
    // next.
    this.menuIniciado = false;
    r.sacaSprite(this.tap);
    r.creaTweenAlpha(
      this.opcionesMain,
      0,
      1,
      500,
      this.whileOpen(() => this.poneMenu(4)),
    );
  }

  poneEventos(): void {
    // Boxes in the options picture's own coordinates: Play covers y 36 to 126 and Shop 181 to 271,
    // so they never overlap.
    this.playb = this.hitArea(this.opcionesMain, 6, 36, 230, 90, () => this.clickPlay());
    this.shopb = this.hitArea(this.opcionesMain, 6, 181, 230, 90, () => this.clickShop());
    this.switchOnMute();
  }

  sacaEventos(): void {
    this.switchOff([this.playb, this.shopb, ...this.muteb, this.moreb]);
  }

  /** Moves the effect into the tapped button and plays it; the action follows 30 ms after it ends. */
  private effectThenAction(button: Container, y: number, accion: "empezarJuego" | "shop"): void {
    const fx = this.animBcenter;
    // Set before the effect plays, so its end is caught; terminarMenu then leads to
    // determinarAccion with this action.
    onAnimationEnd(fx, "normal", () => this.ruta.llamaAccion(30, () => this.terminarMenu(accion)));
    this.playButtonEffect(fx, button, 4, y);
  }

  clickPlay(): void {
    if (!this.choose()) return;
    const r = this.ruta;
    r.audio.play("playS");
    this.effectThenAction(this.playb!, 32, "empezarJuego");
    showOverlay(r.globals, "LOGOimg", false);
    // When showOverlay reports true, the canvas's own more-games piece is shown at full alpha in
    // place of the hidden image.
    if (showOverlay(r.globals, "moreGamesimg", false)) {
      this.moreb.visible = true;
      this.moreb.alpha = 1;
    }
  }

  clickShop(): void {
    if (!this.choose()) return;
    this.ruta.audio.play("botonLowS");
    // The effect's y is 4 less than the top of the button's box: 177 for 181 here, 32 for 36 in
    // Play.
    this.effectThenAction(this.shopb!, 177, "shop");
  }

  override update(step: number): void {
    const r = this.ruta;
    if (this.sacarBrillo) {
      // The clamp makes the value land on exactly 0, which the test below needs: with step 0.5 it
      // goes 1, 0.6, 0.2, 0 and not -0.2.
      this.colorIndex = Math.max(0, this.colorIndex - 0.8 * step);
      this.whiteFade?.set(this.colorIndex);
      if (this.colorIndex === 0) {
        this.sacarBrillo = false;
        // The filters come off once the cover has reached 0, and only then does the title start to
        // fade in.
        r.contenedorMaestro.filters = [];
        this.tittleMain.visible = true;
        r.creaTweenAlpha(
          this.tittleMain,
          0,
          1,
          1200,
          this.whileOpen(() => this.poneMenu(2)),
        );
      }
    } else super.update(step);
    if (this.menuIniciado) {
      // Counts updates, not time: shown for counts 0 to 30 and hidden for 31 to 59. Starting at 50
      // keeps the prompt hidden for the first 10 updates.
      this.tap.visible = this.textDelay <= 30;
      this.textDelay++;
      if (this.textDelay === 60) this.textDelay = 0;
    }
  }

  mataMenu(): void {
    const r = this.ruta;
    this.down = true;
    this.takeDown([
      this.shopb,
      this.moreb,
      this.playb,
      ...this.muteb,
      this.opcionesMain,
      this.tittleMain,
      this.lineaMain,
      this.fondoMain,
    ]);
    showOverlay(r.globals, "moreGamesimg", false);
    r.removeObject(this);
    // Cleared before the action runs, so the shop or the tutorial starts with no title registered
    // on the scene.
    r.menu = null;
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") {
      this.stopMusic();
      const tuto = this.tuto;
      // The picture goes on the stage itself and is stretched to the canvas size; it takes taps
      // only after its fade-in ends.
      r.agregaSprite(tuto, r.stage, 1, 0, 0);
      tuto.width = r.width;
      tuto.height = r.height;
      r.creaTweenAlpha(tuto, 0, 1, 450, () => this.eventoTutorial());
    } else if (this.accion === "shop") {
      showOverlay(r.globals, "LOGOimg", false);
      showOverlay(r.globals, "moreGamesimg", false);
      r.panels.shop(r, "title");
    }
  }

  // The tutorial's steps run after the title is down; they use nothing but the scene.

  eventoTutorial(): void {
    makeTappable(this.tuto, () => this.empezarGame());
  }

  /** The tap on the tutorial picture: it fades out and the run starts. */
  empezarGame(): void {
    // Switched off before the 200 ms fade, so a second tap cannot start the run twice.
    removeTappable(this.tuto);
    this.ruta.creaTweenAlpha(this.tuto, 1, 0, 200, () => this.sacarTutorial());
  }

  sacarTutorial(): void {
    this.ruta.sacaSprite(this.tuto);
    // This is the scene's own method, which starts the run, not the one of the same name above.
    this.ruta.empezarGame();
  }
}
