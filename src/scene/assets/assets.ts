import type { FrameSprite } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { type Animable, LIMITES, type PoolsProps } from "../props/pools.ts";
import {
  type CharacterSet,
  creaAnimado,
  creaMonos,
  type FabricaSprites,
  type SombraSet,
} from "./characterSets.ts";
import {
  type AnimatedSpriteEntry,
  characterSuffixes,
  indexRange,
  poolSprite,
  tileFrameByCode,
} from "./mediaManifest.ts";

/**
 * Every sprite and frame animation the game shows, made once when the scene starts: the ring pools of
 * the level, the world's backdrop, fog and clouds, the HUD digits, the menu pieces and the characters.
 */
export class assets implements PoolsProps {
  readonly maxTiles = LIMITES.maxTiles;
  readonly maxMonedas = LIMITES.maxMonedas;
  readonly maxBrillitos = LIMITES.maxBrillitos;
  readonly maxHojas = LIMITES.maxHojas;
  readonly maxPatos = LIMITES.maxPatos;
  readonly maxPilares = LIMITES.maxPilares;
  readonly maxFlores = LIMITES.maxFlores;
  readonly maxGates = LIMITES.maxGates;
  readonly maxTorres = LIMITES.maxTorres;
  readonly maxTuberias = LIMITES.maxTuberias;
  readonly maxEscaleras = LIMITES.maxEscaleras;
  readonly maxPortales = LIMITES.maxPortalesE;
  readonly maxJuntadores = LIMITES.maxJuntadores;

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
  sombra: SombraSet[][] = [];

  constructor(
    private readonly f: FabricaSprites,
    private readonly lienzo: { width: number; height: number },
  ) {
    this.logo = f.sprite("logo.png");
    this.creaAssets();
  }

  creaAssets(): void {
    const f = this.f;
    this.tap = f.sprite("assets/tap-to-play.png");
    for (let p = 0; p < 5; p++) this.numerosScore[p] = indexRange(0, 9).map((d) => f.sprite(`s${d}.png`));
    for (let p = 0; p < 5; p++) this.numerosCoins[p] = indexRange(0, 9).map((d) => f.sprite(`g${d}.png`));
    this.numerosCoins[5] = f.sprite("panelgold.png");

    const pajaro = poolSprite("bird");
    const bandera = poolSprite("flag");
    const sombraBandera = poolSprite("flagShadow");
    for (let r = 0; r <= LIMITES.maxTiles; r++) this.entrada(r, pajaro, bandera, sombraBandera);
    this.creaPiezasMenu();
    characterSuffixes.forEach((sufijo, k) => {
      const [sets, sombras] = creaMonos(f, sufijo);
      this.chars[k] = sets;
      this.sombra[k] = sombras;
    });
  }

  /** A new bird over the bird's frames: "normal" (looping), "prepararse" (once), "volar" (looping). */
  creaPajaro(pajaro: AnimatedSpriteEntry): FrameSprite {
    return creaAnimado(this.f, pajaro);
  }

  /** A new flag over the flag's frames, waving in a looping "normal". */
  creaBandera(bandera: AnimatedSpriteEntry): FrameSprite {
    return creaAnimado(this.f, bandera);
  }

  /** A new flag shadow, waving with its flag. */
  creaSombraBandera(sombra: AnimatedSpriteEntry): FrameSprite {
    return creaAnimado(this.f, sombra);
  }

  /** A new frame animation of the pool sprite with this id. */
  private anim(id: string): FrameSprite {
    return creaAnimado(this.f, poolSprite(id));
  }

  /** Entry r of every pool whose limit reaches r. */
  private entrada(
    r: number,
    pajaro: AnimatedSpriteEntry,
    bandera: AnimatedSpriteEntry,
    sombraBandera: AnimatedSpriteEntry,
  ): void {
    const f = this.f;
    const ave = () => this.creaPajaro(pajaro);
    // A bird that sits on a prop through a holder of its own gets that holder here, with its pool.
    const aveEnPorta = () => new Container().addChild(ave());
    this.tiles[r] = new Map([...tileFrameByCode].map(([code, nombre]) => [code, f.sprite(nombre)]));
    const hasta = (limite: number) => r <= limite;
    if (hasta(LIMITES.maxHojas)) {
      const [a, b, c, d, e] = indexRange(1, 5).map((i) => f.sprite(`hoja${i}.png`)) as [
        Container,
        Container,
        Container,
        Container,
        Container,
      ];
      this.hojas[r] = [a, b, c, d, e, aveEnPorta()];
    }
    if (hasta(LIMITES.maxTorres)) {
      this.torres[r] = [
        f.sprite("torre.png"),
        this.creaBandera(bandera),
        this.creaSombraBandera(sombraBandera),
        ave(),
      ];
    }
    if (hasta(LIMITES.maxEscaleras)) this.escaleras[r] = [f.sprite("escalera.png"), aveEnPorta()];
    if (hasta(LIMITES.maxPilares)) {
      this.bloques[r] = [
        f.sprite("pilar.png"),
        f.sprite("pilarder.png"),
        f.sprite("pilarizq.png"),
        aveEnPorta(),
      ];
    }
    if (hasta(LIMITES.maxTuberias)) this.cascadas[r] = [this.anim("waterfall"), ave()];
    if (hasta(LIMITES.maxFlores)) this.flores[r] = this.anim("lotus");
    if (hasta(LIMITES.maxPatos)) this.patos[r] = this.anim("duck");
    if (hasta(LIMITES.maxBrillitos)) this.brillitos[r] = this.anim("sparkle");
    if (hasta(LIMITES.maxGates)) this.gates[r] = [this.anim("gateShifted"), this.anim("gatePlain")];
    if (hasta(LIMITES.maxMonedas)) this.monedas[r] = this.anim("coin");
    if (hasta(LIMITES.maxJuntadores)) {
      this.juntadores[r] = [this.anim("joinerDown"), this.anim("joinerDiagonal")];
    }
    if (hasta(LIMITES.maxPortalesE)) {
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

  private creaPiezasMenu(): void {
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
    const { width, height } = this.lienzo;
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
      const marca = new Container();
      const selector = f.sprite("assets/selectormono.png");
      selector.position.set(-8, -10);
      marca.addChild(selector);
      G[50 + t] = marca;
    }
    G[4] = this.anim("menuLine");
    G[21] = this.anim("effectLeft");
    G[24] = this.anim("effectHexagon");
    G[23] = this.anim("effectPlayShop");
  }
}

export type { Animable };
