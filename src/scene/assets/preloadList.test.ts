import { describe, expect, it } from "vitest";
import { encolaMedios } from "./preloadList.ts";

describe("preload list", () => {
  const imagenes: string[] = [];
  const sonidos = new Map<string, string>();
  encolaMedios({ queueImage: (p) => imagenes.push(p), queueSound: (k, p) => sonidos.set(k, p) });

  it("queues 88 image files, then the segment data, and 36 distinct sound keys", () => {
    expect(imagenes).toHaveLength(89);
    expect(new Set(imagenes).size).toBe(89);
    expect(imagenes.at(-1)).toBe("assets/tramos.json");
    expect(sonidos.size).toBe(36);
  });

  it("keeps logo, rotate and backdrop in the media folder itself and the rest under assets", () => {
    const sueltas = imagenes.filter((p) => !p.startsWith("assets/"));
    expect(sueltas.sort()).toEqual(["blanco.jpg", "logo.png", "rotate.jpg"]);
  });

  it.each([
    ["saltoS1", "audio/SND-salto.*"],
    ["dobleSaltoS1", "audio/SND-doblesalto.*"],
    ["saltoS2", "audio/SND-elefante-saltoA.*"],
    ["dobleSaltoS8", "audio/SND-crow-saltoB.*"],
    ["saltoS9", "audio/SND-DOG-saltoB.*"],
    ["dobleSaltoS9", "audio/SND-DOG-saltoA.*"],
    ["saltoS10", "audio/SND-rana-saltoA.*"],
    ["mainMusic", "audio/INTRO-loopeada.*"],
  ])("sound %s comes from %s", (clave, ruta) => {
    expect(sonidos.get(clave)).toBe(ruta);
  });
});
