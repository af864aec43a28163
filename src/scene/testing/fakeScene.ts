/*
 * Assembles a scene object from ring limits, fresh pools and empty layers, without starting an
 * engine. The default random source is a constant 0.5, which keeps random choices repeatable.
 */
import { Container } from "../../engine/pixi.ts";
import type { PropsScene } from "../props/creaAsset.ts";
import { RING_LIMITS, resetRingCounters } from "../props/pools.ts";
import type { GridCell } from "../types.ts";
import type { WorldLayers } from "../window/cellSprites.ts";
import { testPools } from "./fakePools.ts";

/** Ring counters, pools and world layers as a freshly reset scene holds them. */
export function testScene(random: () => number = () => 0.5): WorldLayers & PropsScene {
  const m = {
    ...RING_LIMITS,
    assets: testPools(),
    random,
    indexTiles: [] as number[],
    matrixGrilla: [] as GridCell[][],
    contenedorMapa: new Container(),
    contenedorBajoPersonaje: new Container(),
    contenedorSobrePersonaje: new Container(),
  } as WorldLayers & PropsScene;
  // Has to run before the object is handed out, as the literal above is cast to the full type
  // before its counters are reset.
  resetRingCounters(m);
  return m;
}
