/** Numbered frame names: the stem, the frame number from 1 in four digits, ".png". */
export function numerados(raiz: string, cuantos: number, desde = 1): string[] {
  return Array.from({ length: cuantos }, (_, i) => `${raiz}${String(desde + i).padStart(4, "0")}.png`);
}

/** The indices a to b inclusive; counting down when b is below a. */
export function rango(a: number, b: number): number[] {
  const paso = b >= a ? 1 : -1;
  return Array.from({ length: Math.abs(b - a) + 1 }, (_, i) => a + i * paso);
}
