import { ColorMatrixFilter, type Container } from "../engine/pixi.ts";

/**
 * The panels' fade to white: a colour matrix that adds c times a pixel's alpha to red, green and blue,
 * so c = 0 leaves the picture as it is and c = 1 makes every drawn pixel white.
 */
export class WhiteFade {
  /** The 4 x 4 matrix in row order; entries 3, 7 and 11 carry c. */
  readonly colorMatrix: number[];
  readonly filter: ColorMatrixFilter;

  constructor(c: number) {
    this.colorMatrix = [1, 0, 0, c, 0, 1, 0, c, 0, 0, 1, c, 0, 0, 0, 1];
    this.filter = new ColorMatrixFilter();
    this.set(c);
  }

  set(c: number): void {
    this.colorMatrix[3] = c;
    this.colorMatrix[7] = c;
    this.colorMatrix[11] = c;
    const m = this.colorMatrix;
    // The filter's own matrix is 5 x 4: each row ends with a constant offset, unused here.
    this.filter.matrix = [
      m[0]!,
      m[1]!,
      m[2]!,
      m[3]!,
      0,
      m[4]!,
      m[5]!,
      m[6]!,
      m[7]!,
      0,
      m[8]!,
      m[9]!,
      m[10]!,
      m[11]!,
      0,
      m[12]!,
      m[13]!,
      m[14]!,
      m[15]!,
      0,
    ];
  }

  /** Makes this the only filter of the container. */
  cover(c: Container): void {
    c.filters = [this.filter];
  }
}
