/** What the game uses of the portal SDK's branding. */
export type AccionEnlace = (evento?: unknown) => unknown;

export interface EnlaceMarca {
  linkName?: string;
  image?: string | false;
  action?: AccionEnlace;
  error?: string;
}

export interface ApiJuego {
  Branding: {
    getLogo(): EnlaceMarca;
    getLink(nombre: string): EnlaceMarca;
    displaySplashScreen(callback: () => void): void;
  };
  /** The portal's score service; the game reports every run's score and uses nothing of the answer. */
  Score?: { submit(score: number): unknown };
  /** The portal's award service; the answer is not used. */
  Award?: { submit(award: { award: string }): unknown };
}

/** The picture path of a link record, or null when it has none. */
export function imagenDe(enlace: EnlaceMarca | null | undefined): string | null {
  const img = enlace?.image;
  return typeof img === "string" && img !== "" ? img : null;
}
