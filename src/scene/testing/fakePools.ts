import { Container } from "../../engine/pixi.ts";
import type { Animable, PoolsProps } from "../props/pools.ts";

/** A stand-in frame animation that remembers what it was asked to play. */
export class AnimPrueba extends Container implements Animable {
  anim = "";
  cuadro = -1;
  parada = false;
  constructor(readonly nombre: string) {
    super();
    this.label = nombre;
  }
  play(nombre: string, desde = 0): void {
    this.anim = nombre;
    this.cuadro = desde;
    this.parada = false;
  }
  stop(): void {
    this.parada = true;
  }
}

const pieza = (nombre: string): Container => {
  const c = new Container();
  c.label = nombre;
  return c;
};

function portal(lado: "E" | "S", i: number): [AnimPrueba, AnimPrueba, null, Container, Container] {
  const pre = lado === "E" ? "entrada" : "salida";
  return [
    new AnimPrueba(`${pre}Abajo.${i}`),
    new AnimPrueba(`${pre}Lado.${i}`),
    null,
    pieza(`sombraLado${lado}.${i}`),
    pieza(`sombraAbajo${lado}.${i}`),
  ];
}

const TILE_CODES = [1, 2, 50, 51, 52, 53, 55, 56, 57, 58];

/** Pools of the real sizes (limit + 1 entries), made of labelled stand-ins. */
export function poolsPrueba(): PoolsProps {
  const n = (limite: number) => Array.from({ length: limite + 1 }, (_, i) => i);
  const a = (s: string) => new AnimPrueba(s);
  return {
    tiles: n(200).map((i) => new Map(TILE_CODES.map((c) => [c, pieza(`tile${c}.${i}`)]))),
    hojas: n(50).map((i) => [
      pieza(`hoja1.${i}`),
      pieza(`hoja2.${i}`),
      pieza(`hoja3.${i}`),
      pieza(`hoja4.${i}`),
      pieza(`hoja5.${i}`),
      a(`pajaroHoja.${i}`),
    ]),
    torres: n(20).map((i) => [
      pieza(`torre.${i}`),
      a(`bandera.${i}`),
      a(`sombraBandera.${i}`),
      a(`pajaroTorre.${i}`),
    ]),
    escaleras: n(20).map((i) => [pieza(`escalera.${i}`), a(`pajaroEscalera.${i}`)]),
    bloques: n(50).map((i) => [
      pieza(`pilar.${i}`),
      pieza(`pilarder.${i}`),
      pieza(`pilarizq.${i}`),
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
