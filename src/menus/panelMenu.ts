import type { FrameObject } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";
import { WhiteFade } from "./fadeToWhite.ts";
import { ownSize, Panel, type PanelAction, playAnimation } from "./panel.ts";

/**
 * What the title and the game-over panel share beyond every panel's lifecycle: the mute switch, the
 * per-frame update and the fade to white that leads into a run.
 */
export abstract class PanelMenu extends Panel implements FrameObject {
  colorIndex = 0;
  whiteFade: WhiteFade | null = null;
  ponerBrillo = false;
  /** 1 while sound is on, 0 while off: which of the two mute pieces shows. */
  indexMute = 0;
  /** [0] the sound-off piece, [1] the sound-on piece. */
  muteb: Container[] = [];
  animBizq!: Container;
  /** Fade-to-white rate per second, and the music's step down per frame while it runs. */
  protected abstract readonly whiteRate: number;
  protected abstract readonly musicStep: number;

  get colorMatrix(): number[] | null {
    return this.whiteFade?.colorMatrix ?? null;
  }

  /** Takes the mute pieces, the left effect and the sound state from the scene. */
  protected takeMutePieces(): void {
    const G = this.ruta.assets.GUI;
    this.muteb = [G[6]!, G[7]!];
    this.animBizq = G[21]!;
    this.indexMute = this.ruta.sonido ? 1 : 0;
  }

  /** Both mute pieces at the bottom left, one over the other, hidden. */
  protected placeMute(): void {
    const r = this.ruta;
    const y = r.height - this.m * ownSize(this.muteb[0]!).height;
    for (const b of this.muteb) r.agregaSprite(b, r.contenedorMaestro, this.m, 0, y, false);
  }

  protected switchOnMute(): void {
    for (const b of this.muteb) this.makeButton(b, () => this.clickMute());
  }

  /** The piece of the current sound state, shown and faded in; the more-games piece likewise. */
  protected showMuteAndMore(ms: number): void {
    const r = this.ruta;
    const mute = this.muteb[this.indexMute]!;
    mute.visible = true;
    this.moreb.visible = true;
    r.creaTweenAlpha(mute, 0, 1, ms);
    r.creaTweenAlpha(this.moreb, 0, 1, ms, () => this.cambiaMoreGames());
  }

  /** Sound on or off, at once; the buttons stay live. The state is not stored. */
  clickMute(): void {
    const r = this.ruta;
    const fx = this.animBizq;
    fx.position.set(0, -23);
    playAnimation(fx, "normal");
    const [off, on] = this.muteb as [Container, Container];
    const turnOff = this.indexMute === 1;
    r.audio.play(turnOff ? "botonLowS2" : "botonLowS");
    this.indexMute = turnOff ? 0 : 1;
    on.visible = !turnOff;
    off.visible = turnOff;
    (turnOff ? off : on).addChild(fx);
    r.sonido = !turnOff;
    r.audio.setMuted(turnOff);
  }

  /** "empezarJuego" fades to white first; any other action takes the panel down at once. */
  terminarMenu(accion: PanelAction): void {
    this.accion = accion;
    this.chosen = true;
    if (accion === "empezarJuego") {
      this.whiteFade = new WhiteFade(this.colorIndex);
      this.whiteFade.cover(this.ruta.contenedorMaestro);
      this.ponerBrillo = true;
    } else this.mataMenu();
  }

  update(step: number): void {
    if (this.ponerBrillo) this.fadeStep(step);
  }

  /** One frame of the fade to white, the music lowered while the sound is on; down once white. */
  protected fadeStep(step: number): void {
    const r = this.ruta;
    this.colorIndex = Math.min(1, this.colorIndex + this.whiteRate * step);
    if (this.accion === "empezarJuego" && r.sonido)
      r.audio.volume = Math.max(0, r.audio.volume - this.musicStep);
    this.whiteFade?.set(this.colorIndex);
    if (this.colorIndex === 1) {
      this.ponerBrillo = false;
      this.mataMenu();
    }
  }

  /** Before a run: the music stops and its volume is back to full. */
  protected stopMusic(): void {
    this.ruta.audio.stopMusic();
    this.ruta.audio.volume = 1;
  }

  abstract mataMenu(): void;
}
