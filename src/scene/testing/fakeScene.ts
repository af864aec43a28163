import { Container } from "../../engine/pixi.ts";
import type { EscenaProps } from "../props/creaAsset.ts";
import { LIMITES, reiniciaContadores } from "../props/pools.ts";
import type { GridCell } from "../types.ts";
import type { CapasMundo } from "../window/cellSprites.ts";
import { poolsPrueba } from "./fakePools.ts";

/** Ring counters, pools and world layers as a freshly reset scene holds them. */
export function escenaPrueba(aleatorio: () => number = () => 0.5): CapasMundo & EscenaProps {
  const m = {
    ...LIMITES,
    assets: poolsPrueba(),
    aleatorio,
    indexTiles: [] as number[],
    matrixGrilla: [] as GridCell[][],
    contenedorMapa: new Container(),
    contenedorBajoPersonaje: new Container(),
    contenedorSobrePersonaje: new Container(),
  } as CapasMundo & EscenaProps;
  reiniciaContadores(m);
  return m;
}
