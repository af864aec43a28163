// The load benchmark's bare page: pixi.js as it comes, loading the game's preload list through pixi's
// own Assets loader (pictures, atlas tables with their sheets, data files), then every sound through Web
// Audio, as the game orders them. It notes the time when every file is in.
import { Assets } from "pixi.js";
import type { PreloadList } from "./loadList.ts";

declare const PRELOAD_LIST: PreloadList;

interface BareWindow {
  bareStart?: number;
  bareLoaded?: number;
  bareFiles?: number;
  bareError?: string;
}

async function loadSound(context: AudioContext, stem: string, format: string): Promise<AudioBuffer> {
  const res = await fetch(`media/${stem}.${format}`);
  if (!res.ok) throw new Error(`${res.status} media/${stem}.${format}`);
  return context.decodeAudioData(await res.arrayBuffer());
}

async function loadAll(): Promise<number> {
  const list = PRELOAD_LIST;
  const context = new AudioContext();
  const format = new Audio().canPlayType('audio/ogg; codecs="vorbis"') ? "ogg" : "mp3";
  const assets = [...list.pictures, ...list.atlases, ...list.data].map((p) => `media/${p}`);
  const loaded = await Assets.load(assets);
  await Promise.all(list.sounds.map((s) => loadSound(context, s, format)));
  return Object.keys(loaded).length + list.sounds.length;
}

const w = window as unknown as BareWindow;
w.bareStart = performance.now();
loadAll().then(
  (files) => {
    w.bareFiles = files;
    w.bareLoaded = performance.now();
  },
  (err: unknown) => {
    w.bareError = String(err);
  },
);
