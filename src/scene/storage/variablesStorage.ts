/** The device's key-value storage as the game uses it. */
export interface AlmacenClaves {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
  removeItem(clave: string): void;
}

export const CLAVE_MONEDAS = "Coins";
export const CLAVE_MEJOR = "bestScore";
export const CLAVE_PERSONAJE = "personajeElegido";
const CLAVE_PRUEBA = "ondravel_probe";

export const NUM_PERSONAJES = 10;

/**
 * A stored text as a whole number: leading white space, an optional sign and the leading digits;
 * anything after them is ignored, and a text that does not begin with a number reads as 0.
 */
export function leeEntero(texto: string | null | undefined): number {
  if (texto === null || texto === undefined) return 0;
  const n = Number.parseInt(texto, 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Local storage behind one switch: probed once, and when the probe fails every later write anywhere
 * in the app is dropped and every value reads as 0. A write that throws later is dropped as well.
 */
export class AlmacenJuego {
  readonly permitido: boolean;
  constructor(private readonly almacen: AlmacenClaves | null | undefined) {
    this.permitido = prueba(almacen);
  }

  lee(clave: string): number {
    if (!this.permitido || !this.almacen) return 0;
    try {
      return leeEntero(this.almacen.getItem(clave));
    } catch {
      return 0;
    }
  }

  guarda(clave: string, valor: number): void {
    if (!this.permitido || !this.almacen) return;
    try {
      this.almacen.setItem(clave, String(valor));
    } catch {
      // A full or revoked storage loses this write; the game goes on.
    }
  }
}

function prueba(almacen: AlmacenClaves | null | undefined): boolean {
  if (!almacen) return false;
  try {
    almacen.setItem(CLAVE_PRUEBA, "1");
    almacen.removeItem(CLAVE_PRUEBA);
    return true;
  } catch {
    return false;
  }
}

export interface ValoresGuardados {
  permitirStorage: boolean;
  gameCoins: number;
  personajeElegido: number;
  bestScore: number;
}

/**
 * The stored values at start-up. Damaged values are mended on reading: coins and best score below 0
 * read as 0, and a chosen character outside 0 to 9 reads as 0.
 */
export function variablesStorage(almacen: AlmacenJuego): ValoresGuardados {
  const personaje = almacen.lee(CLAVE_PERSONAJE);
  return {
    permitirStorage: almacen.permitido,
    gameCoins: Math.max(0, almacen.lee(CLAVE_MONEDAS)),
    personajeElegido: personaje >= 0 && personaje < NUM_PERSONAJES ? personaje : 0,
    bestScore: Math.max(0, almacen.lee(CLAVE_MEJOR)),
  };
}

/** The page's local storage, or null where the web view offers none or refuses access to it. */
export function almacenDelNavegador(): AlmacenClaves | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}
