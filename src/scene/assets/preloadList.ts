/** Every file the game draws or plays, queued before the loading screen starts. Paths are under "media". */

export const IMAGENES: readonly string[] = [
  "rotate.jpg",
  "logo.png",
  "assets/char.png",
  "assets/sombra.png",
  "assets/fondo.jpg",
  "assets/niebla.png",
  "assets/nubes1.png",
  "assets/nubes2.png",
  "assets/GUI-gradiente.png",
  "assets/gameover.png",
  "assets/GUI-SHOP.png",
  "assets/tap-to-play.png",
  "assets/HOWTO.jpg",
  "blanco.jpg",
  "assets/selectormono.png",
  "assets/retrybtn.png",
];

export const ATLAS: readonly string[] = [
  "estaticosD",
  "flor",
  "cascada",
  "bandera",
  "brillito",
  "pato-float",
  "gates-animados",
  "juntador",
  "portales",
  "monoA",
  "splash-monoA",
  "FX-fusionB",
  "moneda",
  "pajaro",
  "GUI-menu",
  "GUI-BTNFX",
  "unlockFX",
  "numeros",
  "monoB-splash",
  "monoC-splash",
  "monoD-splash",
  "monoE-splash",
  "monoF-splash",
  "monoG-splash",
  "monoH-splash",
  "monoI-splash",
  "monoJ-splash",
  "monoB",
  "monoC",
  "monoD",
  "monoE",
  "monoF",
  "monoG",
  "monoH",
  "monoI",
  "monoJ",
];

/** Sound keys and the file stems under "audio/". */
export const SONIDOS: readonly (readonly [string, string])[] = [
  ["inGameMusic", "loop-ingameB"],
  ["mainMusic", "INTRO-loopeada"],
  ["coinS", "coinA"],
  ["caeAguaS", "SND-caeagua"],
  ["fusionS", "SND-fusion"],
  ["portalS", "SND-portalB"],
  ["morirS", "SND-morir"],
  ["noBuyS", "SND-nobuy"],
  ["botonLowS", "SND-botonabajoB"],
  ["botonLowS2", "SND-botonabajoA"],
  ["gateS1", "SND-gateB"],
  ["gateS2", "SND-gateA"],
  ["elijeMonoS", "SND-seleccionmono"],
  ["florS", "SND-florabre"],
  ["pajaroS", "SND-aleteo"],
  ["playS", "SND-play"],
  ...saltos(),
];

/** Jump sounds of sets 1 to 10; set 9 takes its "B" file for the jump and its "A" file for the double. */
function saltos(): [string, string][] {
  const nombres = ["elefante", "robo", "TIGRE", "rabbit", "CAT", "pollo", "crow", "DOG", "rana"];
  const out: [string, string][] = [
    ["saltoS1", "SND-salto"],
    ["dobleSaltoS1", "SND-doblesalto"],
  ];
  nombres.forEach((n, i) => {
    const set = i + 2;
    const [a, b] = set === 9 ? ["B", "A"] : ["A", "B"];
    out.push([`saltoS${set}`, `SND-${n}-salto${a}`], [`dobleSaltoS${set}`, `SND-${n}-salto${b}`]);
  });
  return out;
}

/** The loader's two queues, as the asset module fills them: pictures and atlases, then sounds. */
export interface ColaCarga {
  queueImage(path: string): void;
  queueSound(key: string, path: string): void;
}

export function encolaMedios(cola: ColaCarga): void {
  for (const p of IMAGENES) cola.queueImage(p);
  for (const a of ATLAS) {
    cola.queueImage(`assets/${a}.png`);
    cola.queueImage(`assets/${a}.json`);
  }
  for (const [clave, raiz] of SONIDOS) cola.queueSound(clave, `audio/${raiz}.*`);
}
