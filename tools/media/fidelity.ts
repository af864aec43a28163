// How far a re-encoded picture strays from the picture as drawn, measured the way it shows on screen.
//
// Both pictures are compared on premultiplied channels (each colour times alpha, and alpha itself),
// which is what a picture lays over whatever lies beneath it: a wrong colour where the picture is
// nearly transparent weighs as little as it shows, and a wrong alpha along an edge (a halo) counts
// in full. Over any background the drawn colour then strays by at most twice the channel error.

/** Side of the square window over which errors are averaged: about what a dither's dots blend into. */
export const fidelityWindow = 5;

/**
 * The largest error a re-encoded picture may show, in levels of 255, averaged over every window of
 * every premultiplied channel. A dither's dots average out within a window; a band across a
 * gradient, a shifted colour or a halo does not. At 14 the portals' and the unlock effect's soft
 * glows take a palette (their dither shows only magnified, and not at all over the water); the
 * menu atlas, whose few pixels of rare colours would shift, keeps its full colours.
 */
export const fidelityBound = 14;

/** Largest window-mean error, in levels of 255, over the four premultiplied channels of two RGBA pictures. */
export function pictureError(
  source: Uint8ClampedArray,
  result: Uint8ClampedArray,
  width: number,
  height: number,
): number {
  if (source.length !== width * height * 4 || result.length !== source.length) {
    throw new Error(
      `pictures of ${source.length} and ${result.length} bytes are not both ${width}x${height}`,
    );
  }
  const premultiplied = (d: Uint8ClampedArray, i: number, channel: number) =>
    channel === 3 ? d[i + 3]! : (d[i + channel]! * d[i + 3]!) / 255;
  const half = Math.floor(fidelityWindow / 2);
  // summed-area table of one channel's signed error, one row and column of zeros before the picture
  const sums = new Float64Array((width + 1) * (height + 1));
  let worst = 0;
  for (let channel = 0; channel < 4; channel++) {
    for (let y = 0; y < height; y++) {
      let row = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        row += premultiplied(result, i, channel) - premultiplied(source, i, channel);
        sums[(y + 1) * (width + 1) + x + 1] = sums[y * (width + 1) + x + 1]! + row;
      }
    }
    for (let y = 0; y < height; y++) {
      const top = Math.max(0, y - half);
      const bottom = Math.min(height, y + half + 1);
      for (let x = 0; x < width; x++) {
        const left = Math.max(0, x - half);
        const right = Math.min(width, x + half + 1);
        const total =
          sums[bottom * (width + 1) + right]! -
          sums[top * (width + 1) + right]! -
          sums[bottom * (width + 1) + left]! +
          sums[top * (width + 1) + left]!;
        worst = Math.max(worst, Math.abs(total) / ((bottom - top) * (right - left)));
      }
    }
  }
  return worst;
}
