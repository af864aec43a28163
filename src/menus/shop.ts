/*
 * Draws the character shop and turns a tap on one of its ten slots into a purchase, a selection or
 * a refusal sound. Opening reads the purchase flags, lays out the picture and fades it in; only
 * the end of that fade brings up the buttons and makes the slots tappable. Slots are numbered from
 * 1 and characters from 0, so character k sits in slot k + 1: flags and prices are indexed by
 * character, hit boxes by slot. Leaving records an action, takes the pieces down and then opens
 * the next panel from that action.
 */
import { makeTappable, type PointerInfo, removeTappable } from "../engine/index.ts";
import { Container, Rectangle, type Text } from "../engine/pixi.ts";
import { CHARACTER_COUNT, KEY_CHARACTER, readPurchase } from "../scene/storage/variablesStorage.ts";
import { onAnimationEnd, ownSize, Panel, type PanelAction, playAnimation } from "./panel.ts";
import { type PanelApi, type PanelScene, showOverlay } from "./panelScene.ts";
import { coinsText, panelText, removeText } from "./panelTexts.ts";

/**
 * Coins charged for each of the characters after 0; character 0 is priced at 0 and counts as
 * owned.
 */
export const CHARACTER_PRICE = 2000;

/** One slot's pieces in the shop picture's own coordinates: [x, y] of mark, portrait, lock, hit box. */
type SlotPositions = readonly [mark: XY, portrait: XY, lock: XY, hit: XY];
type XY = readonly [x: number, y: number];

/** Slots 1-10 (entry s - 1) show characters 0-9; even slots are the downward triangles. */
export const SLOTS: readonly SlotPositions[] = [
  [
    [51, 313],
    [68, 339],
    [44, 280],
    [78, 350],
  ],
  [
    [122, 410],
    [139, 310],
    [118, 269],
    [149, 314],
  ],
  [
    [193, 313],
    [210, 339],
    [186, 280],
    [220, 350],
  ],
  [
    [263, 410],
    [280, 310],
    [257, 269],
    [290, 314],
  ],
  [
    [334, 313],
    [350, 339],
    [327, 280],
    [360, 350],
  ],
  [
    [51, 546],
    [68, 446],
    [47, 408],
    [78, 450],
  ],
  [
    [122, 449],
    [139, 475],
    [114, 415],
    [149, 486],
  ],
  [
    [193, 546],
    [210, 446],
    [189, 408],
    [220, 450],
  ],
  [
    [263, 449],
    [280, 475],
    [258, 415],
    [290, 486],
  ],
  [
    [334, 546],
    [350, 446],
    [329, 408],
    [360, 450],
  ],
];

/**
 * One size serves both triangle directions; only the fourth position in SLOTS moves the box to
 * suit the slot.
 */
export const HIT_SLOT = { width: 55, height: 60 } as const;

/** The character shop: buys characters for banked coins and chooses among those owned. */
export class shop extends Panel {
  /**
   * The panel the shop was opened from: Back returns to it, and the retry button exists only for
   * "gameover".
   */
  donde: "title" | "gameover" = "title";
  valores: number[] = Array.from({ length: CHARACTER_COUNT }, (_, k) => (k === 0 ? 0 : CHARACTER_PRICE));
  /** Per character: 1 owned, 0 for sale; any other stored value makes a slot that does nothing. */
  compras: number[] = [];
  /** Entries 1-10: the slots' hit boxes. */
  monosb: Container[] = [];
  /** [0] the banked coins. */
  textos: Text[] = [];
  fondoMain!: Container;
  fondo!: Container;
  backb!: Container;
  animBizq!: Container;
  retryb: Container | null = null;

  constructor(ruta: PanelScene, donde: "title" | "gameover") {
    super();
    // Field initialisers run once super() returns, so init has to come after it or its values
    // would be overwritten.
    this.init(ruta, donde);
  }

  init(ruta: PanelScene, donde: "title" | "gameover"): void {
    console.log("Class initiated - SHOP -");
    this.ruta = ruta;
    this.donde = donde;
    const G = ruta.assets.GUI;
    this.fondoMain = G[3]!;
    this.fondo = G[31]!;
    this.backb = G[0]!;
    this.moreb = G[10]!;
    this.animBizq = G[21]!;
    this.retryb = donde === "gameover" ? G[32]! : null;
    // The flags must be filled before the layout, because setAssets reads them to choose which
    // locks and marks to show.
    this.seteaVariables();
    this.poneMenu(1);
  }

  /** The purchase flags: storage's, and every character this session has bought or found owned. */
  seteaVariables(): void {
    const r = this.ruta;
    for (let k = 0; k < CHARACTER_COUNT; k++) {
      // Character 0 is owned without asking storage. Where storage is not permitted, the others
      // count as for sale unless the session's set holds them.
      const stored = k === 0 ? 1 : r.permitirStorage ? readPurchase(r.gameStore, k) : 0;
      // The set lives on the scene and outlasts this panel, so it wins over a stored 0.
      this.compras[k] = r.owned.has(k) ? 1 : stored;
    }
  }

  /** The pieces of slot s (1-10): selection mark, portrait, lock cover. */
  private slotPieces(s: number): [mark: Container, portrait: Container, lock: Container] {
    const G = this.ruta.assets.GUI;
    // Each kind of piece has its own run of GUI entries, offset by the slot: slot 3 takes G[53],
    // G[13] and G[43].
    return [G[50 + s]!, G[10 + s]!, G[40 + s]!];
  }

  setAssets(): void {
    const r = this.ruta;
    for (let s = 1; s <= SLOTS.length; s++) {
      const [markAt, portraitAt, lockAt, hitAt] = SLOTS[s - 1]!;
      const [markPiece, mono, lock] = this.slotPieces(s);
      r.agregaSprite(markPiece, this.fondo, 1, ...markAt);
      // A negative y scale mirrors the mark about its own origin, so even slots need a larger mark
      // y: 410 in slot 2 against 313 in slot 1.
      if (s % 2 === 0) markPiece.scale.y = -1;
      r.agregaSprite(mono, this.fondo, 1, ...portraitAt);
      r.agregaSprite(lock, this.fondo, 1, ...lockAt);
      playAnimation(lock, "stand");
      const hit = new Container();
      // An empty container has no size of its own to hit, so the tap area must be given
      // explicitly.
      hit.hitArea = new Rectangle(0, 0, HIT_SLOT.width, HIT_SLOT.height);
      // The label carries the slot number to clickShop, which gets only the event's target.
      hit.label = String(s);
      r.agregaSprite(hit, this.fondo, 1, ...hitAt);
      this.monosb[s] = hit;
    }
    // A lock is hidden for flag 1 alone. A mark also needs its character to be the scene's current
    // choice.
    for (let s = 1; s <= SLOTS.length; s++) {
      const [markPiece, , lock] = this.slotPieces(s);
      const own = this.compras[s - 1] === 1;
      lock.visible = !own;
      markPiece.visible = own && s - 1 === r.personajeElegido;
    }
  }

  seteaCoins(): void {
    const r = this.ruta;
    const old = this.textos[0];
    if (old?.parent === this.fondo) removeText(old);
    const t = panelText(coinsText(r.gameCoins), 35);
    // The x depends on the text's width, so the text is made and placed again whenever the coins
    // change.
    r.agregaSprite(t, this.fondo, 1, r.width / 2 - t.width / 2, 244.5);
    this.textos[0] = t;
  }

  poneMenu(step: number): void {
    const r = this.ruta;
    if (step === 1) {
      r.agregaSprite(this.fondoMain, r.contenedorMaestro, 1, 0, 0, true);
      r.agregaSprite(this.fondo, r.contenedorMaestro, this.m, this.centredX(this.fondo), 0, true);
      this.setAssets();
      this.seteaCoins();
      this.placeMoreGames();
      this.placeAtFoot(this.backb, 0, false);
      r.creaTweenAlpha(
        this.fondo,
        0,
        1,
        600,
        this.whileOpen(() => this.poneMenu(2)),
      );
    } else if (step === 2) {
      this.backb.visible = true;
      this.moreb.visible = true;
      r.creaTweenAlpha(this.backb, 0, 1, 300);
      r.creaTweenAlpha(this.moreb, 0, 1, 300, () => this.cambiaMoreGames());
      const retry = this.retryb;
      if (retry) {
        const h = this.m * ownSize(retry).height;
        // The y leaves a tenth of the button's height below it: with h = 50 on a height of 600, y
        // is 545 and the button ends at 595.
        r.agregaSprite(retry, r.contenedorMaestro, this.m, this.centredX(retry), r.height - 1.1 * h, true);
        r.creaTweenAlpha(retry, 0, 1, 300);
      }
      this.poneEventos();
      showOverlay(r.globals, "LOGOimg", false);
    }
  }

  poneEventos(): void {
    for (let s = 1; s <= SLOTS.length; s++) this.switchOnSlot(s);
    this.makeButton(this.backb, () => this.clickBack());
    if (this.retryb) this.makeButton(this.retryb, () => this.clickRetry());
  }

  /**
   * Kept apart from poneEventos because finTriangulo switches a single slot on again after its
   * unlock.
   */
  private switchOnSlot(s: number): void {
    makeTappable(this.monosb[s]!, (e) => this.clickShop(e));
  }

  sacaEventos(): void {
    this.switchOff([this.moreb, this.backb, this.retryb, ...this.monosb]);
  }

  /** A tap on a slot: choose an owned character, buy one for sale, or refuse. */
  clickShop(e: Pick<PointerInfo, "target">): void {
    if (!this.open) return;
    // A missing target or label parses to NaN, which finds no flag, so neither branch below runs.
    const s = Number.parseInt(e.target?.label ?? "", 10);
    const k = s - 1;
    const r = this.ruta;
    const flag = this.compras[k];
    if (flag === 1) {
      this.mark(s);
      r.audio.play("elijeMonoS");
      r.personajeElegido = k;
      r.gameStore.write(KEY_CHARACTER, k);
    } else if (flag === 0) {
      const price = this.valores[k]!;
      // Having exactly the price is enough: 2000 coins buy a 2000 character and leave 0, while
      // 1999 only play the refusal and change nothing.
      if (r.gameCoins < price) {
        r.audio.play("noBuyS");
        return;
      }
      // The coins go down first because both the redrawn text and storePurchase use the new
      // balance.
      r.gameCoins -= price;
      this.seteaCoins();
      this.compras[k] = 1;
      r.owned.add(k);
      // Stored whole or not at all: without the flag, neither the choice nor the lower coins are kept.
      r.gameStore.storePurchase(k, price, r.gameCoins);
      this.mark(s);
      const lock = this.slotPieces(s)[2];
      lock.visible = true;
      // The end handler is set before the animation starts. The lock stays visible over the owned
      // character until finTriangulo hides it.
      onAnimationEnd(lock, "anim", () => r.llamaAccion(30, () => this.finTriangulo(s)));
      playAnimation(lock, "anim");
      r.audio.play("portalS");
      // The flag is already 1, so a tap during the unlock would run the owned branch; this slot
      // stays off until finTriangulo, while the others remain live.
      removeTappable(this.monosb[s]!);
      r.personajeElegido = k;
      this.revisarCompras();
    }
  }

  /** Only slot s shows its selection mark. */
  private mark(s: number): void {
    for (let t = 1; t <= SLOTS.length; t++) this.slotPieces(t)[0].visible = t === s;
  }

  /** The award for owning every character; purchases only add, so it comes once, at the last one. */
  revisarCompras(): void {
    if (this.compras.some((f) => f === 0)) return;
    // Without the SDK or its Award part, the optional chain submits nothing and raises no error.
    (this.ruta.globals.Api as PanelApi | null | undefined)?.Award?.submit({ award: "award9" });
  }

  /** The unlock animation has ended: the lock goes and the slot takes taps again. */
  finTriangulo(s: number): void {
    // This arrives after an animation and a delay, by when the panel may have closed; its hit box
    // must not be made tappable again then.
    if (!this.open) return;
    this.slotPieces(s)[2].visible = false;
    this.switchOnSlot(s);
  }

  clickBack(): void {
    if (!this.choose()) return;
    this.ruta.audio.play("botonLowS");
    this.playButtonEffect(this.animBizq, this.backb, 0, -23);
    this.afterTap("back");
  }

  clickRetry(): void {
    if (!this.choose()) return;
    this.ruta.audio.play("botonLowS");
    this.afterTap("empezarJuego");
  }

  terminarMenu(accion: PanelAction): void {
    // The action has to be set before mataMenu, whose last step reads it to open the next panel.
    this.accion = accion;
    this.chosen = true;
    this.mataMenu();
  }

  /**
   * Nothing needs work per frame here: movement comes from tweens and piece animations.
   */
  update(): void {}

  mataMenu(): void {
    const r = this.ruta;
    this.down = true;
    removeText(this.textos[0]);
    this.textos = [];
    this.takeDown([this.moreb, this.backb, this.fondo, this.fondoMain, this.retryb]);
    // The scene's reference is cleared before determinarAccion, so the next panel opens with no
    // shop registered.
    r.Shop = null;
    for (let s = 1; s <= SLOTS.length; s++) {
      // The pieces come from the scene's shared assets, which the next shop places again, so each
      // slot's are taken down here.
      this.takeDown([...this.slotPieces(s), this.monosb[s]]);
    }
    showOverlay(r.globals, "LOGOimg", false);
    showOverlay(r.globals, "moreGamesimg", false);
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    // Retry also goes through the game-over panel, told apart from a plain return by "salto" in
    // place of false.
    if (this.accion === "empezarJuego") r.panels.gameOver(r, "salto");
    else if (this.accion === "back") {
      if (this.donde === "title") r.panels.title(r, false);
      else r.panels.gameOver(r, false);
    }
  }
}
