// Every picture, atlas and sound the game loads, in queue order, with the frame names, frame sizes
// and named animations that the asset pools build their sprites from. Plain data: the game's loader
// and pools read it, and the media generator draws exactly what it lists.

/** A picture of the preload list; `path` is relative to the media folder and is the picture's name. */
export interface PictureEntry {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: "png" | "jpg";
}

/** One frame of an atlas, by its frame name (unique across all atlases), at its untrimmed pixel size. */
export interface FrameEntry {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** An atlas: "assets/STEM.png" with its JSON-hash frame table "assets/STEM.json". */
export interface AtlasEntry {
  readonly stem: string;
  readonly image: string;
  readonly table: string;
  readonly frames: readonly FrameEntry[];
}

/** A named animation: indices into its sprite's frame list, a loop flag and a speed in frames per second. */
export interface AnimationEntry {
  readonly name: string;
  readonly indices: readonly number[];
  readonly loop: boolean;
  readonly speed: number;
}

/** A frame animation the pools build: its ordered frame list and its named animations. */
export interface AnimatedSpriteEntry {
  readonly id: string;
  readonly frames: readonly string[];
  readonly animations: readonly AnimationEntry[];
}

/** A sound: played by `key`, loaded from "audio/STEM.ogg" or "audio/STEM.mp3". */
export interface SoundEntry {
  readonly key: string;
  readonly stem: string;
  readonly path: string;
  /** Music tracks loop; every other sound plays once. */
  readonly music: boolean;
}

/** One file of the image queue, in load order. */
export type ImageQueueEntry =
  | { readonly kind: "picture"; readonly path: string }
  | { readonly kind: "atlas"; readonly image: string; readonly table: string };

export const mediaFolder = "media";
export const soundFormats = ["ogg", "mp3"] as const;

/** "coin" and 7 give "coin0007.png". */
export function frameName(stem: string, number: number): string {
  return `${stem}${String(number).padStart(4, "0")}.png`;
}

/** Frame names stem0001.png to stem{count}.png. */
export function numberedFrames(stem: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => frameName(stem, i + 1));
}

/** Indices from `first` to `last` inclusive, counting down when `last` is below `first`. */
export function indexRange(first: number, last: number): number[] {
  const step = last >= first ? 1 : -1;
  return Array.from({ length: Math.abs(last - first) + 1 }, (_, i) => first + i * step);
}

function anim(name: string, first: number, last: number, loop: boolean, speed: number): AnimationEntry {
  return { name, indices: indexRange(first, last), loop, speed };
}

// ---------------------------------------------------------------------------------------------
// Pictures

function picture(path: string, width: number, height: number): PictureEntry {
  return { path, width, height, format: path.endsWith(".jpg") ? "jpg" : "png" };
}

/** The tallest logical canvas the resize rule gives on today's phones (21:9 is 1199); full-screen pictures cover it. */
export const fullScreenHeight = 1200;
export const logicalWidth = 506;

export const pictures: readonly PictureEntry[] = [
  picture("rotate.jpg", 800, 450),
  picture("logo.png", 240, 84),
  picture("assets/char.png", 70, 71),
  picture("assets/sombra.png", 33, 24),
  picture("assets/fondo.jpg", logicalWidth, fullScreenHeight),
  picture("assets/niebla.png", logicalWidth, fullScreenHeight),
  picture("assets/nubes1.png", 620, 250),
  picture("assets/nubes2.png", 680, 290),
  picture("assets/GUI-gradiente.png", logicalWidth, fullScreenHeight),
  picture("assets/gameover.png", 552, 730),
  picture("assets/GUI-SHOP.png", logicalWidth, 680),
  picture("assets/tap-to-play.png", 320, 56),
  picture("assets/HOWTO.jpg", logicalWidth, 900),
  picture("blanco.jpg", logicalWidth, fullScreenHeight),
  picture("assets/selectormono.png", 128, 118),
  picture("assets/retrybtn.png", 210, 92),
];

/** Pictures outside the preload list that the loading screen and the portal's branding read. */
export const extraPictures: readonly PictureEntry[] = [
  picture("buttons/zuruzarir.png", 109, 75),
  picture("buttons/rarizivar2.png", 202, 50),
];

// ---------------------------------------------------------------------------------------------
// Data files

/** The segment library, which the generator writes from the segment files; read when the scene starts. */
export const tramosFile = "assets/tramos.json";

/** Level content read as data, queued after the pictures. */
export const dataFiles: readonly string[] = [tramosFile];

// ---------------------------------------------------------------------------------------------
// Atlases

function frames(stem: string, count: number, width: number, height: number): FrameEntry[] {
  return numberedFrames(stem, count).map((name) => ({ name, width, height }));
}

function single(name: string, width: number, height: number): FrameEntry {
  return { name, width, height };
}

function atlas(stem: string, frameList: readonly FrameEntry[]): AtlasEntry {
  return { stem, image: `assets/${stem}.png`, table: `assets/${stem}.json`, frames: frameList };
}

/** Character k's frame-name suffix: empty for character 0, then "B" to "J". */
export const characterSuffixes = ["", "B", "C", "D", "E", "F", "G", "H", "I", "J"] as const;
export const characterCount = characterSuffixes.length;

export interface CharacterEntry {
  readonly index: number;
  readonly suffix: string;
  /** Who the character is, as its jump sounds name it. */
  readonly kind: CharacterKind;
  readonly bodyAtlas: string;
  readonly splashAtlas: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly portrait: string;
  readonly jumpSound: string;
  readonly doubleJumpSound: string;
}

export type CharacterKind =
  "monkey" | "elephant" | "robot" | "tiger" | "rabbit" | "cat" | "chicken" | "crow" | "dog" | "frog";

const characterKinds: readonly CharacterKind[] = [
  "monkey",
  "elephant",
  "robot",
  "tiger",
  "rabbit",
  "cat",
  "chicken",
  "crow",
  "dog",
  "frog",
];

export const splashSize = { width: 124, height: 111 } as const;
export const fusionSize = { width: 173, height: 120 } as const;

export const characters: readonly CharacterEntry[] = characterSuffixes.map((suffix, index) => ({
  index,
  suffix,
  kind: characterKinds[index]!,
  bodyAtlas: index === 0 ? "monoA" : `mono${suffix}`,
  splashAtlas: index === 0 ? "splash-monoA" : `mono${suffix}-splash`,
  frameWidth: index === 0 ? 70 : 85,
  frameHeight: index === 0 ? 71 : 92,
  portrait: `mono${index + 1}.png`,
  jumpSound: `saltoS${index + 1}`,
  doubleJumpSound: `dobleSaltoS${index + 1}`,
}));

/** Frame counts of each character's families. */
export const bodyFramesPerSide = 43;
export const headFramesDown = 87;
export const headFramesDiagonal = 100;
export const splashFramesPerSide = 30;
export const fusionFrames = 30;

function characterAtlas(c: CharacterEntry): AtlasEntry {
  const w = c.frameWidth;
  const h = c.frameHeight;
  const list = [
    ...frames(`cuerpo${c.suffix}-abajo`, bodyFramesPerSide, w, h),
    ...frames(`cuerpo${c.suffix}-diagonal`, bodyFramesPerSide, w, h),
    ...frames(`cabeza${c.suffix}-abajo`, headFramesDown, w, h),
    ...frames(`cabeza${c.suffix}-diagonal`, headFramesDiagonal, w, h),
  ];
  if (c.index === 0) list.push(single("sombramono.png", 33, 24));
  return atlas(c.bodyAtlas, list);
}

function splashAtlas(c: CharacterEntry): AtlasEntry {
  const { width, height } = splashSize;
  return atlas(c.splashAtlas, [
    ...frames(`splash${c.suffix}-abajo`, splashFramesPerSide, width, height),
    ...frames(`splash${c.suffix}-diagonal`, splashFramesPerSide, width, height),
  ]);
}

const tileNames = [
  "tile-recto.png",
  "diagonal.png",
  "tile-recto-largo.png",
  "tile-recto-largo-sinsombra.png",
  "ensamble-derecho.png",
  "ensamble-izquierdo.png",
  "ensamble-derechoB.png",
  "ensamble-izquierdoB.png",
  "nosombra-izquierda.png",
  "nosombra-derecha.png",
] as const;

export type TileFrameName = (typeof tileNames)[number];

/** Path-tile frame by cellCode. */
export const tileFrameByCode: ReadonlyMap<number, TileFrameName> = new Map([
  [1, "tile-recto.png"],
  [2, "diagonal.png"],
  [50, "tile-recto-largo-sinsombra.png"],
  [51, "ensamble-derechoB.png"],
  [52, "ensamble-izquierdoB.png"],
  [53, "tile-recto-largo.png"],
  [55, "ensamble-derecho.png"],
  [56, "ensamble-izquierdo.png"],
  [57, "nosombra-izquierda.png"],
  [58, "nosombra-derecha.png"],
]);

function tileSize(name: string): [width: number, height: number] {
  return name.startsWith("tile-recto-largo") ? [41, 56] : [41, 42];
}

const staticFrames: FrameEntry[] = [
  ...tileNames.map((n) => single(n, ...tileSize(n))),
  ...[1, 2, 3, 4, 5].map((k) => single(`hoja${k}.png`, 24, 24)),
  single("torre.png", 77, 245),
  single("escalera.png", 137, 152),
  single("pilar.png", 46, 114),
  single("pilarder.png", 46, 114),
  single("pilarizq.png", 46, 114),
];

const menuFrames: FrameEntry[] = [
  single("GUI-back.png", 109, 75),
  single("GUI-options.png", 241, 312),
  single("GUI-title.png", 431, 295),
  single("GUI-moregames.png", 109, 75),
  single("GUI-sonidoOFF.png", 109, 75),
  single("GUI-sonidoON.png", 109, 75),
  ...frames("linea", 54, 473, 8),
  ...characters.map((c) => single(c.portrait, 76, 77)),
];

const numberFrames: FrameEntry[] = [
  ...indexRange(0, 9).map((d) => single(`s${d}.png`, 29, 49)),
  ...indexRange(0, 9).map((d) => single(`g${d}.png`, 12, 21)),
  single("panelgold.png", 99, 37),
];

/** The 36 atlases, in queue order. */
export const atlases: readonly AtlasEntry[] = [
  atlas("estaticosD", staticFrames),
  atlas("flor", frames("loto", 24, 43, 64)),
  atlas("cascada", frames("cascada", 15, 169, 267)),
  atlas("bandera", [...frames("flag", 47, 164, 46), ...frames("flag-shadow", 47, 164, 24)]),
  atlas("brillito", frames("brillo", 44, 19, 11)),
  atlas("pato-float", frames("patofloat", 50, 45, 40)),
  atlas("gates-animados", [
    ...frames("gate-sombra-corrida", 11, 99, 144),
    ...frames("gate-sombra-normal", 11, 99, 144),
  ]),
  atlas("juntador", [...frames("juntador-abajo", 22, 88, 55), ...frames("juntador-diagonal", 22, 88, 55)]),
  atlas("portales", [
    ...frames("portal-entrada-abajo", 36, 81, 107),
    ...frames("portal-entrada-derecha", 37, 64, 83),
    ...frames("portal-salida-abajo", 47, 136, 246),
    ...frames("portal-salida-derecha", 46, 169, 178),
    single("portalabajosombra.png", 43, 32),
    single("portalderechasombra.png", 33, 50),
  ]),
  characterAtlas(characters[0]!),
  splashAtlas(characters[0]!),
  atlas("FX-fusionB", frames("FX-fusion", fusionFrames, fusionSize.width, fusionSize.height)),
  atlas("moneda", frames("coin", 29, 19, 117)),
  atlas("pajaro", frames("pollito", 106, 84, 84)),
  atlas("GUI-menu", menuFrames),
  atlas("GUI-BTNFX", [
    ...frames("GUI-BTNFX-left", 12, 140, 100),
    ...frames("GUI-BTNFX-playshop", 20, 233, 99),
    ...frames("GUI-BTNFX-hexa", 16, 197, 227),
  ]),
  atlas("unlockFX", [...frames("triangle-up", 51, 121, 144), ...frames("triangle-down", 57, 119, 153)]),
  atlas("numeros", numberFrames),
  ...characters.slice(1).map(splashAtlas),
  ...characters.slice(1).map(characterAtlas),
];

/** The image queue: 16 pictures and the two files of each atlas, 88 files. */
export const imageQueue: readonly ImageQueueEntry[] = [
  ...pictures.map((p): ImageQueueEntry => ({ kind: "picture", path: p.path })),
  ...atlases.map((a): ImageQueueEntry => ({ kind: "atlas", image: a.image, table: a.table })),
];

// ---------------------------------------------------------------------------------------------
// Frame animations of the pools

function sprite(id: string, frameList: readonly string[], animations: AnimationEntry[]): AnimatedSpriteEntry {
  return { id, frames: frameList, animations };
}

const birdFrames = numberedFrames("pollito", 106);
const flagFrames = numberedFrames("flag", 47);
const flagShadowFrames = numberedFrames("flag-shadow", 47);

export const poolSprites: readonly AnimatedSpriteEntry[] = [
  sprite("bird", birdFrames, [
    anim("normal", 0, 67, true, 60),
    anim("prepararse", 68, 72, false, 60),
    anim("volar", 73, 105, true, 60),
  ]),
  sprite("flag", flagFrames, [anim("normal", 0, 46, true, 60)]),
  sprite("flagShadow", flagShadowFrames, [anim("normal", 0, 46, true, 60)]),
  sprite("waterfall", numberedFrames("cascada", 15), [anim("normal", 0, 14, true, 60)]),
  sprite("lotus", numberedFrames("loto", 24), [
    anim("normal", 0, 0, false, 50),
    anim("abrir", 1, 23, false, 50),
  ]),
  sprite("duck", numberedFrames("patofloat", 50), [anim("normal", 0, 49, true, 60)]),
  sprite("sparkle", numberedFrames("brillo", 44), [anim("normal", 0, 43, true, 100)]),
  ...["gate-sombra-corrida", "gate-sombra-normal"].map((stem, i) =>
    sprite(i === 0 ? "gateShifted" : "gatePlain", numberedFrames(stem, 11), [
      anim("normal", 0, 0, false, 60),
      anim("pasar", 1, 10, false, 60),
    ]),
  ),
  sprite("coin", numberedFrames("coin", 29), [
    anim("normal", 0, 0, false, 60),
    anim("comer", 1, 28, false, 100),
  ]),
  ...["juntador-abajo", "juntador-diagonal"].map((stem, i) =>
    sprite(i === 0 ? "joinerDown" : "joinerDiagonal", numberedFrames(stem, 22), [
      anim("normal", 0, 0, false, 50),
      anim("anim", 1, 21, false, 50),
    ]),
  ),
  ...(
    [
      ["portalEntranceDown", "portal-entrada-abajo", 36],
      ["portalEntranceSide", "portal-entrada-derecha", 37],
      ["portalExitDown", "portal-salida-abajo", 47],
      ["portalExitSide", "portal-salida-derecha", 46],
    ] as const
  ).map(([id, stem, count]) =>
    sprite(id, numberedFrames(stem, count), [
      anim("normal", 0, 19, true, 50),
      anim("roto", 20, count - 1, false, 50),
    ]),
  ),
  sprite("menuLine", numberedFrames("linea", 54), [anim("normal", 0, 53, false, 60)]),
  sprite("effectLeft", numberedFrames("GUI-BTNFX-left", 12), [anim("normal", 0, 11, false, 60)]),
  sprite("effectPlayShop", numberedFrames("GUI-BTNFX-playshop", 20), [anim("normal", 0, 19, false, 60)]),
  sprite("effectHexagon", numberedFrames("GUI-BTNFX-hexa", 16), [anim("normal", 0, 15, false, 60)]),
  sprite("lockUp", numberedFrames("triangle-up", 51), [
    anim("stand", 0, 0, false, 100),
    anim("anim", 1, 50, false, 100),
  ]),
  sprite("lockDown", numberedFrames("triangle-down", 57), [
    anim("stand", 0, 0, false, 100),
    anim("anim", 1, 56, false, 100),
  ]),
];

/** Looks up a pool sprite by id; throws on an unknown id. */
export function poolSprite(id: string): AnimatedSpriteEntry {
  const found = poolSprites.find((s) => s.id === id);
  if (!found) throw new Error(`unknown pool sprite "${id}"`);
  return found;
}

// ---------------------------------------------------------------------------------------------
// Character sprites: body and head lists with their animations

export interface CharacterSprites {
  readonly body: AnimatedSpriteEntry;
  readonly mirroredBody: AnimatedSpriteEntry;
  readonly head: AnimatedSpriteEntry;
  readonly mirroredHead: AnimatedSpriteEntry;
}

const run = 100;

/** The body list (86 names) and head list (277 names) of the character with this suffix, with their animations. */
export function characterSprites(suffix: string): CharacterSprites {
  const bodyFrames = [
    ...numberedFrames(`cuerpo${suffix}-abajo`, bodyFramesPerSide),
    ...numberedFrames(`cuerpo${suffix}-diagonal`, bodyFramesPerSide),
  ];
  const headFrames = [
    ...numberedFrames(`cabeza${suffix}-abajo`, headFramesDown),
    ...numberedFrames(`cabeza${suffix}-diagonal`, headFramesDiagonal),
    ...numberedFrames(`splash${suffix}-abajo`, splashFramesPerSide),
    ...numberedFrames(`splash${suffix}-diagonal`, splashFramesPerSide),
    ...numberedFrames("FX-fusion", fusionFrames),
  ];
  const turnToCentre = indexRange(174, 179);
  return {
    body: sprite("body", bodyFrames, [
      anim("correr", 0, 42, true, run),
      anim("correrIzq", 43, 85, true, run),
    ]),
    mirroredBody: sprite("mirroredBody", bodyFrames, [anim("correrDer", 43, 85, true, run)]),
    head: sprite("head", headFrames, [
      anim("correr", 0, 42, true, run),
      anim("salto", 43, 46, false, run),
      anim("aterriza", 47, 50, false, run),
      anim("doblesalto", 51, 86, false, run),
      anim("correrIzq", 87, 129, true, run),
      anim("saltoIzq", 130, 133, false, run),
      anim("aterrizaIzq", 134, 137, false, run),
      anim("doblesaltoIzq", 138, 173, false, run),
      { name: "giroCabezaIzqCentro", indices: turnToCentre, loop: false, speed: run },
      { name: "giroCabezaCentroIzq", indices: [...turnToCentre].reverse(), loop: false, speed: run },
      anim("giroCabezaIzqDer", 180, 186, false, run),
      anim("splashIzq", 217, 246, false, 60),
      anim("splashCentro", 187, 216, false, 60),
      anim("FXfusion", 247, 276, false, 80),
    ]),
    mirroredHead: sprite("mirroredHead", headFrames, [
      anim("correrDer", 87, 129, true, run),
      anim("saltoDer", 130, 133, false, run),
      anim("aterrizaDer", 134, 137, false, run),
      anim("doblesaltoDer", 138, 173, false, run),
      { name: "giroCabezaDerCentro", indices: turnToCentre, loop: false, speed: run },
      { name: "giroCabezaCentroDer", indices: [...turnToCentre].reverse(), loop: false, speed: run },
      anim("giroCabezaDerIzq", 180, 186, false, run),
      anim("splashDer", 217, 246, false, 60),
    ]),
  };
}

// ---------------------------------------------------------------------------------------------
// Sounds

function sound(key: string, stem: string, music = false): SoundEntry {
  return { key, stem, path: `audio/${stem}.*`, music };
}

/** Jump and double-jump stems by set 1-10 (set n serves character n - 1). */
export const jumpSoundStems: readonly (readonly [jump: string, doubleJump: string])[] = [
  ["SND-salto", "SND-doblesalto"],
  ["SND-elefante-saltoA", "SND-elefante-saltoB"],
  ["SND-robo-saltoA", "SND-robo-saltoB"],
  ["SND-TIGRE-saltoA", "SND-TIGRE-saltoB"],
  ["SND-rabbit-saltoA", "SND-rabbit-saltoB"],
  ["SND-CAT-saltoA", "SND-CAT-saltoB"],
  ["SND-pollo-saltoA", "SND-pollo-saltoB"],
  ["SND-crow-saltoA", "SND-crow-saltoB"],
  // this set's files are the other way round: B jumps, A double-jumps
  ["SND-DOG-saltoB", "SND-DOG-saltoA"],
  ["SND-rana-saltoA", "SND-rana-saltoB"],
];

/** The 36 sounds, in queue order. */
export const sounds: readonly SoundEntry[] = [
  sound("inGameMusic", "loop-ingameB", true),
  sound("mainMusic", "INTRO-loopeada", true),
  sound("coinS", "coinA"),
  sound("caeAguaS", "SND-caeagua"),
  sound("fusionS", "SND-fusion"),
  sound("portalS", "SND-portalB"),
  sound("morirS", "SND-morir"),
  sound("noBuyS", "SND-nobuy"),
  sound("botonLowS", "SND-botonabajoB"),
  sound("botonLowS2", "SND-botonabajoA"),
  sound("gateS1", "SND-gateB"),
  sound("gateS2", "SND-gateA"),
  sound("elijeMonoS", "SND-seleccionmono"),
  sound("florS", "SND-florabre"),
  sound("pajaroS", "SND-aleteo"),
  sound("playS", "SND-play"),
  ...jumpSoundStems.map(([stem], i) => sound(`saltoS${i + 1}`, stem)),
  ...jumpSoundStems.map(([, stem], i) => sound(`dobleSaltoS${i + 1}`, stem)),
];

/** The folder of the sounds' AAC copies, which the media layout holds and nothing loads. */
export const aacCopyFolder = "audio2";

/** The AAC copy of every sound, relative to the media folder. */
export function aacCopyFiles(): string[] {
  return sounds.map((s) => `${aacCopyFolder}/${s.stem}.m4a`);
}

/** Every file of the media folder that the game or its loading screen reads, relative to the folder. */
export function mediaFiles(): string[] {
  return [
    ...pictures.map((p) => p.path),
    ...extraPictures.map((p) => p.path),
    ...atlases.flatMap((a) => [a.image, a.table]),
    ...dataFiles,
    ...sounds.flatMap((s) => soundFormats.map((f) => `audio/${s.stem}.${f}`)),
  ];
}
