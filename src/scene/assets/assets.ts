import type { FrameSprite } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { type Animable, LIMITES, type PoolsProps } from "../props/pools.ts";
import {
  type CharacterSet,
  conAnimaciones,
  creaMonos,
  type FabricaSprites,
  type SombraSet,
  SUFIJOS,
} from "./characterSets.ts";
import { numerados, rango } from "./frameNames.ts";
import { tileFrameByCode } from "./mediaManifest.ts";

type Anim = Parameters<typeof conAnimaciones>[1][number];

const unaVez = (nombre: string, a: number, b: number, fps: number): Anim => [nombre, a, b, false, fps];
const enBucle = (nombre: string, a: number, b: number, fps: number): Anim => [nombre, a, b, true, fps];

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
  /** Entries 0-3 coin digits, entry 5 the coin panel. */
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
    for (let p = 0; p < 5; p++) this.numerosScore[p] = rango(0, 9).map((d) => f.sprite(`s${d}.png`));
    for (let p = 0; p < 4; p++) this.numerosCoins[p] = rango(0, 9).map((d) => f.sprite(`g${d}.png`));
    this.numerosCoins[5] = f.sprite("panelgold.png");

    const pajaro = numerados("pollito", 106);
    const bandera = numerados("flag", 47);
    const sombraBandera = numerados("flag-shadow", 47);
    for (let r = 0; r <= LIMITES.maxTiles; r++) this.entrada(r, pajaro, bandera, sombraBandera);
    this.creaPiezasMenu();
    SUFIJOS.forEach((sufijo, k) => {
      const [sets, sombras] = creaMonos(f, sufijo);
      this.chars[k] = sets;
      this.sombra[k] = sombras;
    });
  }

  creaPajaro(
    nombres: readonly string[],
    normal: number[],
    prepararse: number[],
    volar: number[],
  ): FrameSprite {
    const ave = this.f.frameSprite(nombres);
    ave.addAnimation("normal", normal, 60, true);
    ave.addAnimation("prepararse", prepararse, 60, false);
    ave.addAnimation("volar", volar, 60, true);
    return ave;
  }

  creaBandera(nombres: readonly string[], indices: number[]): FrameSprite {
    const b = this.f.frameSprite(nombres);
    b.addAnimation("normal", indices, 60, true);
    return b;
  }

  creaSombraBandera(nombres: readonly string[], indices: number[]): FrameSprite {
    return this.creaBandera(nombres, indices);
  }

  private anim(raiz: string, cuantos: number, anims: readonly Anim[]): FrameSprite {
    return conAnimaciones(this.f.frameSprite(numerados(raiz, cuantos)), anims);
  }

  /** Entry r of every pool whose limit reaches r. */
  private entrada(r: number, pajaro: string[], bandera: string[], sombraBandera: string[]): void {
    const f = this.f;
    const ave = () => this.creaPajaro(pajaro, rango(0, 67), rango(68, 72), rango(73, 105));
    this.tiles[r] = new Map([...tileFrameByCode].map(([code, nombre]) => [code, f.sprite(nombre)]));
    const hasta = (limite: number) => r <= limite;
    if (hasta(LIMITES.maxHojas)) {
      const [a, b, c, d, e] = rango(1, 5).map((i) => f.sprite(`hoja${i}.png`)) as [
        Container,
        Container,
        Container,
        Container,
        Container,
      ];
      this.hojas[r] = [a, b, c, d, e, ave()];
    }
    if (hasta(LIMITES.maxTorres)) {
      this.torres[r] = [
        f.sprite("torre.png"),
        this.creaBandera(bandera, rango(0, 46)),
        this.creaSombraBandera(sombraBandera, rango(0, 46)),
        ave(),
      ];
    }
    if (hasta(LIMITES.maxEscaleras)) this.escaleras[r] = [f.sprite("escalera.png"), ave()];
    if (hasta(LIMITES.maxPilares)) {
      this.bloques[r] = [f.sprite("pilar.png"), f.sprite("pilarder.png"), f.sprite("pilarizq.png"), ave()];
    }
    if (hasta(LIMITES.maxTuberias))
      this.cascadas[r] = [this.anim("cascada", 15, [enBucle("normal", 0, 14, 60)]), ave()];
    if (hasta(LIMITES.maxFlores)) {
      this.flores[r] = this.anim("loto", 24, [unaVez("normal", 0, 0, 50), unaVez("abrir", 1, 23, 50)]);
    }
    if (hasta(LIMITES.maxPatos)) this.patos[r] = this.anim("patofloat", 50, [enBucle("normal", 0, 49, 60)]);
    if (hasta(LIMITES.maxBrillitos))
      this.brillitos[r] = this.anim("brillo", 44, [enBucle("normal", 0, 43, 100)]);
    if (hasta(LIMITES.maxGates)) {
      const gate = (raiz: string) =>
        this.anim(raiz, 11, [unaVez("normal", 0, 0, 60), unaVez("pasar", 1, 10, 60)]);
      this.gates[r] = [gate("gate-sombra-corrida"), gate("gate-sombra-normal")];
    }
    if (hasta(LIMITES.maxMonedas)) {
      this.monedas[r] = this.anim("coin", 29, [unaVez("normal", 0, 0, 60), unaVez("comer", 1, 28, 100)]);
    }
    if (hasta(LIMITES.maxJuntadores)) {
      const j = (raiz: string) =>
        this.anim(raiz, 22, [unaVez("normal", 0, 0, 50), unaVez("anim", 1, 21, 50)]);
      this.juntadores[r] = [j("juntador-abajo"), j("juntador-diagonal")];
    }
    if (hasta(LIMITES.maxPortalesE)) {
      const p = (raiz: string, n: number) =>
        this.anim(raiz, n, [enBucle("normal", 0, 19, 50), unaVez("roto", 20, n - 1, 50)]);
      this.portalesEntrada[r] = [
        p("portal-entrada-abajo", 36),
        p("portal-entrada-derecha", 37),
        null,
        f.sprite("portalderechasombra.png"),
        f.sprite("portalabajosombra.png"),
      ];
      this.portalesSalida[r] = [
        p("portal-salida-abajo", 47),
        p("portal-salida-derecha", 46),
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
    for (let t = 1; t <= 10; t++) {
      const [raiz, n] = t % 2 === 1 ? ["triangle-up", 51] : ["triangle-down", 57];
      G[40 + t] = this.anim(raiz as string, n as number, [
        unaVez("stand", 0, 0, 100),
        unaVez("anim", 1, (n as number) - 1, 100),
      ]);
    }
    for (let t = 1; t <= 10; t++) {
      const marca = new Container();
      const selector = f.sprite("assets/selectormono.png");
      selector.position.set(-8, -10);
      marca.addChild(selector);
      G[50 + t] = marca;
    }
    G[4] = this.anim("linea", 54, [unaVez("normal", 0, 53, 60)]);
    G[21] = this.anim("GUI-BTNFX-left", 12, [unaVez("normal", 0, 11, 60)]);
    G[24] = this.anim("GUI-BTNFX-hexa", 16, [unaVez("normal", 0, 15, 60)]);
    G[23] = this.anim("GUI-BTNFX-playshop", 20, [unaVez("normal", 0, 19, 60)]);
  }
}

export type { Animable };
