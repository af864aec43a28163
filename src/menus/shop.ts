import { makeTappable, type PointerInfo, removeTappable } from "../engine/index.ts";
import { Container, Rectangle, type Text } from "../engine/pixi.ts";
import { CLAVE_PERSONAJE, leeCompra, NUM_PERSONAJES } from "../scene/storage/variablesStorage.ts";
import { type ApiPanel, type EscenaPanel, muestraOverlay } from "./escenaPanel.ts";
import { type Accion, alTerminar, Panel, reproduce, tamanoPropio } from "./panel.ts";
import { quitaTexto, textoCoins, textoPanel } from "./textos.ts";

export const PRECIO_PERSONAJE = 2000;

/** One slot's pieces in the shop picture's own coordinates: [x, y] of mark, portrait, lock, hit box. */
type PosicionesSlot = readonly [mark: XY, portrait: XY, lock: XY, hit: XY];
type XY = readonly [x: number, y: number];

/** Slots 1-10 (entry s - 1) show characters 0-9; even slots are the downward triangles. */
export const SLOTS: readonly PosicionesSlot[] = [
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

export const HIT_SLOT = { width: 55, height: 60 } as const;

/** The character shop: buys characters for banked coins and chooses among those owned. */
export class shop extends Panel {
  donde: "title" | "gameover" = "title";
  valores: number[] = Array.from({ length: NUM_PERSONAJES }, (_, k) => (k === 0 ? 0 : PRECIO_PERSONAJE));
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

  constructor(ruta: EscenaPanel, donde: "title" | "gameover") {
    super();
    this.init(ruta, donde);
  }

  init(ruta: EscenaPanel, donde: "title" | "gameover"): void {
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
    this.seteaVariables();
    this.poneMenu(1);
  }

  /** The purchase flags: storage's, and every character this session has bought or found owned. */
  seteaVariables(): void {
    const r = this.ruta;
    for (let k = 0; k < NUM_PERSONAJES; k++) {
      const guardado = k === 0 ? 1 : r.permitirStorage ? leeCompra(r.almacen, k) : 0;
      this.compras[k] = r.comprados.has(k) ? 1 : guardado;
    }
  }

  /** The pieces of slot s (1-10): selection mark, portrait, lock cover. */
  private piezas(s: number): [mark: Container, portrait: Container, lock: Container] {
    const G = this.ruta.assets.GUI;
    return [G[50 + s]!, G[10 + s]!, G[40 + s]!];
  }

  setAssets(): void {
    const r = this.ruta;
    for (let s = 1; s <= SLOTS.length; s++) {
      const [posMarca, posMono, posLock, posHit] = SLOTS[s - 1]!;
      const [marca, mono, lock] = this.piezas(s);
      r.agregaSprite(marca, this.fondo, 1, ...posMarca);
      if (s % 2 === 0) marca.scale.y = -1;
      r.agregaSprite(mono, this.fondo, 1, ...posMono);
      r.agregaSprite(lock, this.fondo, 1, ...posLock);
      reproduce(lock, "stand");
      const hit = new Container();
      hit.hitArea = new Rectangle(0, 0, HIT_SLOT.width, HIT_SLOT.height);
      hit.label = String(s);
      r.agregaSprite(hit, this.fondo, 1, ...posHit);
      this.monosb[s] = hit;
    }
    for (let s = 1; s <= SLOTS.length; s++) {
      const [marca, , lock] = this.piezas(s);
      const propio = this.compras[s - 1] === 1;
      lock.visible = !propio;
      marca.visible = propio && s - 1 === r.personajeElegido;
    }
  }

  seteaCoins(): void {
    const r = this.ruta;
    const viejo = this.textos[0];
    if (viejo?.parent === this.fondo) quitaTexto(viejo);
    const t = textoPanel(textoCoins(r.gameCoins), 35);
    r.agregaSprite(t, this.fondo, 1, r.width / 2 - t.width / 2, 244.5);
    this.textos[0] = t;
  }

  poneMenu(paso: number): void {
    const r = this.ruta;
    if (paso === 1) {
      r.agregaSprite(this.fondoMain, r.contenedorMaestro, 1, 0, 0, true);
      r.agregaSprite(this.fondo, r.contenedorMaestro, this.m, this.centrado(this.fondo), 0, true);
      this.setAssets();
      this.seteaCoins();
      this.poneMoreb();
      this.alPie(this.backb, 0, false);
      r.creaTweenAlpha(
        this.fondo,
        0,
        1,
        600,
        this.luego(() => this.poneMenu(2)),
      );
    } else if (paso === 2) {
      this.backb.visible = true;
      this.moreb.visible = true;
      r.creaTweenAlpha(this.backb, 0, 1, 300);
      r.creaTweenAlpha(this.moreb, 0, 1, 300, () => this.cambiaMoreGames());
      const retry = this.retryb;
      if (retry) {
        const h = this.m * tamanoPropio(retry).height;
        r.agregaSprite(retry, r.contenedorMaestro, this.m, this.centrado(retry), r.height - 1.1 * h, true);
        r.creaTweenAlpha(retry, 0, 1, 300);
      }
      this.poneEventos();
      muestraOverlay(r.globales, "LOGOimg", false);
    }
  }

  poneEventos(): void {
    for (let s = 1; s <= SLOTS.length; s++) this.enciendeSlot(s);
    this.boton(this.backb, () => this.clickBack());
    if (this.retryb) this.boton(this.retryb, () => this.clickRetry());
  }

  private enciendeSlot(s: number): void {
    makeTappable(this.monosb[s]!, (e) => this.clickShop(e));
  }

  sacaEventos(): void {
    this.apaga([this.moreb, this.backb, this.retryb, ...this.monosb]);
  }

  /** A tap on a slot: choose an owned character, buy one for sale, or refuse. */
  clickShop(e: Pick<PointerInfo, "target">): void {
    if (!this.vigente) return;
    const s = Number.parseInt(e.target?.label ?? "", 10);
    const k = s - 1;
    const r = this.ruta;
    const flag = this.compras[k];
    if (flag === 1) {
      this.marca(s);
      r.audio.play("elijeMonoS");
      r.personajeElegido = k;
      r.almacen.guarda(CLAVE_PERSONAJE, k);
    } else if (flag === 0) {
      const precio = this.valores[k]!;
      if (r.gameCoins < precio) {
        r.audio.play("noBuyS");
        return;
      }
      r.gameCoins -= precio;
      this.seteaCoins();
      this.compras[k] = 1;
      r.comprados.add(k);
      // Stored whole or not at all: without the flag, neither the choice nor the lower coins are kept.
      r.almacen.storePurchase(k, precio, r.gameCoins);
      this.marca(s);
      const lock = this.piezas(s)[2];
      lock.visible = true;
      alTerminar(lock, "anim", () => r.llamaAccion(30, () => this.finTriangulo(s)));
      reproduce(lock, "anim");
      r.audio.play("portalS");
      removeTappable(this.monosb[s]!);
      r.personajeElegido = k;
      this.revisarCompras();
    }
  }

  /** Only slot s shows its selection mark. */
  private marca(s: number): void {
    for (let t = 1; t <= SLOTS.length; t++) this.piezas(t)[0].visible = t === s;
  }

  /** The award for owning every character; purchases only add, so it comes once, at the last one. */
  revisarCompras(): void {
    if (this.compras.some((f) => f === 0)) return;
    (this.ruta.globales.Api as ApiPanel | null | undefined)?.Award?.submit({ award: "award9" });
  }

  /** The unlock animation has ended: the lock goes and the slot takes taps again. */
  finTriangulo(s: number): void {
    if (!this.vigente) return;
    this.piezas(s)[2].visible = false;
    this.enciendeSlot(s);
  }

  clickBack(): void {
    if (!this.elige()) return;
    this.ruta.audio.play("botonLowS");
    this.efecto(this.animBizq, this.backb, 0, -23);
    this.trasToque("back");
  }

  clickRetry(): void {
    if (!this.elige()) return;
    this.ruta.audio.play("botonLowS");
    this.trasToque("empezarJuego");
  }

  terminarMenu(accion: Accion): void {
    this.accion = accion;
    this.eligio = true;
    this.mataMenu();
  }

  update(): void {}

  mataMenu(): void {
    const r = this.ruta;
    this.abajo = true;
    quitaTexto(this.textos[0]);
    this.textos = [];
    this.quita([this.moreb, this.backb, this.fondo, this.fondoMain, this.retryb]);
    r.Shop = null;
    for (let s = 1; s <= SLOTS.length; s++) {
      this.quita([...this.piezas(s), this.monosb[s]]);
    }
    muestraOverlay(r.globales, "LOGOimg", false);
    muestraOverlay(r.globales, "moreGamesimg", false);
    this.determinarAccion();
  }

  determinarAccion(): void {
    const r = this.ruta;
    if (this.accion === "empezarJuego") r.panels.gameOver(r, "salto");
    else if (this.accion === "back") {
      if (this.donde === "title") r.panels.title(r, false);
      else r.panels.gameOver(r, false);
    }
  }
}
