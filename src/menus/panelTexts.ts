import { Text } from "../engine/pixi.ts";

/** A panel's white Arial text. */
export function panelText(content: string, px: number): Text {
  return new Text({ text: content, style: { fontFamily: "Arial", fontSize: px, fill: "#FFFFFF" } });
}

/** A score padded on the left with zeros to five digits: 42 reads "00042"; 12345 stays as it is. */
export function scoreText(n: number): string {
  return String(n).padStart(5, "0");
}

/** The shop's banked coins with spaces around them, so the figure sits in its frame at any length. */
export function coinsText(n: number): string {
  if (n < 10) return `   ${n}  `;
  if (n < 100) return `  ${n}   `;
  if (n < 1000) return ` ${n}    `;
  return `${n}   `;
}

/** Takes a text off the picture it lies on and lets go of its drawing resources. */
export function removeText(t: Text | undefined): void {
  if (!t) return;
  t.parent?.removeChild(t);
  t.destroy();
}
