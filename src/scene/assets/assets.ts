import type { FrameSprite } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { type Animable, type PoolsProps, RING_LIMITS, type RingLimits } from "../props/pools.ts";
import {
  type CharacterSet,
  creaMonos,
  makeAnimated,
  type ShadowSet,
  type SpriteFactory,
} from "./characterSets.ts";
import {
  type AnimatedSpriteEntry,
  characterSuffixes,
  indexRange,
  poolSprite,
  tileFrameByCode,
} from "./mediaManifest.ts";

/** The pool limits, read-only fields of the asset pools set from the ring table as they are made. */
export interface assets extends Readonly<Omit<RingLimits, "maxPortalesE" | "maxPortalesS">> {
  readonly maxPortales: number;
}

/**
 * Every sprite and frame animation the game shows, made once when the scene starts: the ring pools of
 * the level, the world's backdrop, fog and clouds, the HUD digits, the menu pieces and the characters.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every limit the interface adds
export class assets implements PoolsProps {
  tiles: Map<number, Container>[] = [];
  hojas: PoolsProps["hojas"] = [];
  torres: PoolsProps["torres"] = [];
  escaleras: PoolsProps["escaleras"] = [];
  bloques: PoolsProps["bloques"] = [];
  cascadas: PoolsProps["cascadas"] = [];
  flores: FrameSprite[] = [];
  patos: FrameSprite[] = [];
  brillitos: FrameSprite[] = [];
  gates: PoolsProps["gates"] = [];
  monedas: FrameSprite[] = [];
  juntadores: PoolsProps["juntadores"] = [];
  portalesEntrada: PoolsProps["portalesEntrada"] = [];
  portalesSalida: PoolsProps["portalesSalida"] = [];

  readonly logo: Container;
  fondo!: Container;
  niebla!: Container;
  nuves: Container[] = [];
  tap!: Container;
  tuto!: Container;
  /** Menu pieces by slot number. */
  GUI: Container[] = [];
  numerosScore: Container[][] = [];
  /** Entries 0-4 coin digits (0 the units), entry 5 the coin panel. */
  numerosCoins: (Container | Container[])[] = [];
  chars: CharacterSet[][] = [];
  sombra: ShadowSet[][] = [];

  constructor(
    private readonly f: SpriteFactory,
    private readonly canvasSize: { width: number; height: number },
  ) {
    // The pool limits come from the one ring table; both kinds of portal share the entrances' limit.
    const { maxPortalesE, maxPortalesS: _exits, ...limits } = RING_LIMITS;
    Object.assign(this, limits, { maxPortales: maxPortalesE });
    this.logo = f.sprite("logo.png");
    this.creaAssets();
  }

  creaAssets(): void {
    const f = this.f;
    this.tap = f.sprite("assets/tap-to-play.png");
    for (let p = 0; p < 5; p++) this.numerosScore[p] = indexRange(0, 9).map((d) => f.sprite(`s${d}.png`));
    for (let p = 0; p < 5; p++) this.numerosCoins[p] = indexRange(0, 9).map((d) => f.sprite(`g${d}.png`));
    this.numerosCoins[5] = f.sprite("panelgold.png");

    const bird = poolSprite("bird");
    const flag = poolSprite("flag");
    const flagShadow = poolSprite("flagShadow");
    for (let r = 0; r <= RING_LIMITS.maxTiles; r++) this.entrance(r, bird, flag, flagShadow);
    this.makeMenuPieces();
    characterSuffixes.forEach((suffix, k) => {
      const [sets, shadows] = creaMonos(f, suffix);
      this.chars[k] = sets;
      this.sombra[k] = shadows;
    });
  }

  /** A new bird over the bird's frames: "normal" (looping), "prepararse" (once), "volar" (looping). */
  creaPajaro(bird: AnimatedSpriteEntry): FrameSprite {
    return makeAnimated(this.f, bird);
  }

  /** A new flag over the flag's frames, waving in a looping "normal". */
  creaBandera(flag: AnimatedSpriteEntry): FrameSprite {
    return makeAnimated(this.f, flag);
  }

  /** A new flag shadow, waving with its flag. */
  creaSombraBandera(sombra: AnimatedSpriteEntry): FrameSprite {
    return makeAnimated(this.f, sombra);
  }

  /** A new frame animation of the pool sprite with this id. */
  private anim(id: string): FrameSprite {
    return makeAnimated(this.f, poolSprite(id));
  }

  /** Entry r of every pool whose limit reaches r. */
  private entrance(
    r: number,
    bird: AnimatedSpriteEntry,
    flag: AnimatedSpriteEntry,
    flagShadow: AnimatedSpriteEntry,
  ): void {
    const f = this.f;
    const ave = () => this.creaPajaro(bird);
    // A bird that sits on a prop through a holder of its own gets that holder here, with its pool.
    const birdOnHolder = () => new Container().addChild(ave());
    this.tiles[r] = new Map([...tileFrameByCode].map(([code, name]) => [code, f.sprite(name)]));
    const to = (limit: number) => r <= limit;
    if (to(RING_LIMITS.maxHojas)) {
      const [a, b, c, d, e] = indexRange(1, 5).map((i) => f.sprite(`hoja${i}.png`)) as [
        Container,
        Container,
        Container,
        Container,
        Container,
      ];
      this.hojas[r] = [a, b, c, d, e, birdOnHolder()];
    }
    if (to(RING_LIMITS.maxTorres)) {
      this.torres[r] = [
        f.sprite("torre.png"),
        this.creaBandera(flag),
        this.creaSombraBandera(flagShadow),
        ave(),
      ];
    }
    if (to(RING_LIMITS.maxEscaleras)) this.escaleras[r] = [f.sprite("escalera.png"), birdOnHolder()];
    if (to(RING_LIMITS.maxPilares)) {
      this.bloques[r] = [
        f.sprite("pilar.png"),
        f.sprite("pilarder.png"),
        f.sprite("pilarizq.png"),
        birdOnHolder(),
      ];
    }
    if (to(RING_LIMITS.maxTuberias)) this.cascadas[r] = [this.anim("waterfall"), ave()];
    if (to(RING_LIMITS.maxFlores)) this.flores[r] = this.anim("lotus");
    if (to(RING_LIMITS.maxPatos)) this.patos[r] = this.anim("duck");
    if (to(RING_LIMITS.maxBrillitos)) this.brillitos[r] = this.anim("sparkle");
    if (to(RING_LIMITS.maxGates)) this.gates[r] = [this.anim("gateShifted"), this.anim("gatePlain")];
    if (to(RING_LIMITS.maxMonedas)) this.monedas[r] = this.anim("coin");
    if (to(RING_LIMITS.maxJuntadores)) {
      this.juntadores[r] = [this.anim("joinerDown"), this.anim("joinerDiagonal")];
    }
    if (to(RING_LIMITS.maxPortalesE)) {
      this.portalesEntrada[r] = [
        this.anim("portalEntranceDown"),
        this.anim("portalEntranceSide"),
        null,
        f.sprite("portalderechasombra.png"),
        f.sprite("portalabajosombra.png"),
      ];
      this.portalesSalida[r] = [
        this.anim("portalExitDown"),
        this.anim("portalExitSide"),
        null,
        f.sprite("portalderechasombra.png"),
        f.sprite("portalabajosombra.png"),
      ];
    }
  }

  private makeMenuPieces(): void {
    const f = this.f;
    const G = this.GUI;
    this.nuves = [f.sprite("assets/nubes1.png"), f.sprite("assets/nubes2.png")];
    this.fondo = f.sprite("assets/fondo.jpg");
    this.niebla = f.sprite("assets/niebla.png");
    this.tuto = f.sprite("assets/HOWTO.jpg");
    G[0] = f.sprite("GUI-back.png");
    G[1] = f.sprite("GUI-options.png");
    G[2] = f.sprite("GUI-title.png");
    G[3] = f.sprite("assets/GUI-gradiente.png");
    const { width, height } = this.canvasSize;
    this.logo.position.set(width / 2 - this.logo.width / 2, height - 1.2 * this.logo.height);
    G[3].addChild(this.logo);
    G[10] = f.sprite("GUI-moregames.png");
    G[6] = f.sprite("GUI-sonidoOFF.png");
    G[7] = f.sprite("GUI-sonidoON.png");
    G[30] = f.sprite("assets/gameover.png");
    G[31] = f.sprite("assets/GUI-SHOP.png");
    G[32] = f.sprite("assets/retrybtn.png");
    for (let k = 0; k < 10; k++) G[11 + k] = f.sprite(`mono${k + 1}.png`);
    for (let t = 1; t <= 10; t++) G[40 + t] = this.anim(t % 2 === 1 ? "lockUp" : "lockDown");
    for (let t = 1; t <= 10; t++) {
      const mark = new Container();
      const selector = f.sprite("assets/selectormono.png");
      selector.position.set(-8, -10);
      mark.addChild(selector);
      G[50 + t] = mark;
    }
    G[4] = this.anim("menuLine");
    G[21] = this.anim("effectLeft");
    G[24] = this.anim("effectHexagon");
    G[23] = this.anim("effectPlayShop");
  }
}

export type { Animable };
