/*
 * Builds the asset pools that prop code draws from, using bare containers and animations that
 * merely record calls. Entries keep the positional layout of the pools' type, so code that picks
 * pieces by index works on them unchanged. Labels join a piece name and its pool index, as in
 * "torre.3", which lets a test tell which entry was used.
 */
import { Container } from "../../engine/pixi.ts";
import type { Animable, PoolsProps } from "../props/pools.ts";

/** A stand-in frame animation that remembers what it was asked to play. */
export class TestAnimation extends Container implements Animable {
  /**
   * The empty name and frame -1 mean that play has not been called yet.
   */
  anim = "";
  frame = -1;
  stopped = false;
  constructor(readonly pieceName: string) {
    super();
    this.label = pieceName;
  }
  /**
   * Clears the stopped mark, so a replay after a stop counts as playing. The frame stays at the
   * one asked for, since nothing here advances it.
   */
  play(animationName: string, fromFrame = 0): void {
    this.anim = animationName;
    this.frame = fromFrame;
    this.stopped = false;
  }
  /**
   * Name and frame are kept, so a test can still see what was playing when the stop came.
   */
  stop(): void {
    this.stopped = true;
  }
}

const piece = (animationName: string): Container => {
  const c = new Container();
  c.label = animationName;
  return c;
};

/**
 * Positions matter: the animations come as below then side, the shadows as side then below, with a
 * null entry between the two pairs.
 */
function portal(side: "E" | "S", i: number): [TestAnimation, TestAnimation, null, Container, Container] {
  const pre = side === "E" ? "entrada" : "salida";
  return [
    new TestAnimation(`${pre}Abajo.${i}`),
    new TestAnimation(`${pre}Lado.${i}`),
    null,
    piece(`sombraLado${side}.${i}`),
    piece(`sombraAbajo${side}.${i}`),
  ];
}

/**
 * A tile entry is a map keyed by these codes; looking up a code missing from this list gives
 * undefined.
 */
const TILE_CODES = [1, 2, 50, 51, 52, 53, 55, 56, 57, 58];

/** Pools of the real sizes (limit + 1 entries), made of labelled stand-ins. */
export function testPools(): PoolsProps {
  // Gives the indices 0 to limit inclusive: n(20) yields 21 entries, and index 20 is valid.
  const n = (limit: number) => Array.from({ length: limit + 1 }, (_, i) => i);
  const a = (s: string) => new TestAnimation(s);
  return {
    tiles: n(200).map((i) => new Map(TILE_CODES.map((c) => [c, piece(`tile${c}.${i}`)]))),
    hojas: n(50).map((i) => [
      piece(`hoja1.${i}`),
      piece(`hoja2.${i}`),
      piece(`hoja3.${i}`),
      piece(`hoja4.${i}`),
      piece(`hoja5.${i}`),
      a(`pajaroHoja.${i}`),
    ]),
    torres: n(20).map((i) => [
      piece(`torre.${i}`),
      a(`bandera.${i}`),
      a(`sombraBandera.${i}`),
      a(`pajaroTorre.${i}`),
    ]),
    escaleras: n(20).map((i) => [piece(`escalera.${i}`), a(`pajaroEscalera.${i}`)]),
    bloques: n(50).map((i) => [
      piece(`pilar.${i}`),
      piece(`pilarder.${i}`),
      piece(`pilarizq.${i}`),
      a(`pajaroPilar.${i}`),
    ]),
    cascadas: n(20).map((i) => [a(`cascada.${i}`), a(`pajaroCascada.${i}`)]),
    flores: n(50).map((i) => a(`loto.${i}`)),
    patos: n(50).map((i) => a(`pato.${i}`)),
    brillitos: n(100).map((i) => a(`brillo.${i}`)),
    gates: n(30).map((i) => [a(`gateCorrida.${i}`), a(`gateNormal.${i}`)]),
    monedas: n(200).map((i) => a(`moneda.${i}`)),
    juntadores: n(20).map((i) => [a(`juntadorAbajo.${i}`), a(`juntadorDiagonal.${i}`)]),
    portalesEntrada: n(20).map((i) => portal("E", i)),
    portalesSalida: n(20).map((i) => portal("S", i)),
  };
}
