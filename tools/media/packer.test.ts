/*
 * Checks the packer through its returned layout alone: random rectangle lists test containment and
 * spacing, and one fixed batch of equal frames tests how compact the sheet comes out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { framePadding, hardMaxSide, pack } from "./packer.ts";

describe("sheet packer", () => {
  it("places every rectangle inside the sheet, apart from all others by the padding", () => {
    const rect = fc.record({
      width: fc.integer({ min: 1, max: 300 }),
      height: fc.integer({ min: 1, max: 300 }),
    });
    // Sixty rectangles of at most 300 px fit easily in a 4096 px sheet, so pack's throw is never
    // reached here.
    fc.assert(
      fc.property(fc.array(rect, { minLength: 1, maxLength: 60 }), (items) => {
        const r = pack(items);
        expect(r.width).toBeLessThanOrEqual(hardMaxSide);
        expect(r.height).toBeLessThanOrEqual(hardMaxSide);
        items.forEach((a, i) => {
          const p = r.placements[i]!;
          expect(p.x + a.width).toBeLessThanOrEqual(r.width);
          expect(p.y + a.height).toBeLessThanOrEqual(r.height);
          for (let j = i + 1; j < items.length; j++) {
            const b = items[j]!;
            const q = r.placements[j]!;
            // A gap along one axis is enough: an 85 px wide frame at x 0 clears any frame starting
            // at x 86 or beyond, whatever their heights.
            const apart =
              p.x + a.width + framePadding <= q.x ||
              q.x + b.width + framePadding <= p.x ||
              p.y + a.height + framePadding <= q.y ||
              q.y + b.height + framePadding <= p.y;
            expect(apart).toBe(true);
          }
        });
      }),
      { numRuns: 60 },
    );
  });

  it("keeps a sheet of many equal frames within 2048 px on both sides when it fits", () => {
    const r = pack(Array.from({ length: 120 }, () => ({ width: 85, height: 92 })));
    expect(Math.max(r.width, r.height)).toBeLessThanOrEqual(2048);
    // Each 85 by 92 frame is counted with its padding as 86 by 93, and 15% is allowed on top for
    // unfilled shelf space.
    expect(r.width * r.height).toBeLessThan(120 * 86 * 93 * 1.15);
  });
});
