// howler without its spatial-audio plugin, which the game does not use.
import { Howl, Howler } from "howler/src/howler.core.js";

/** One loaded sound as the player drives it. */
export interface SoundHandle {
  play(): void;
  stop(): void;
  pause(): void;
  resume(): void;
  setLoop(loop: boolean): void;
  setVolume(v: number): void;
  playing(): boolean;
}

/** How sounds are made: howler in the browser; a test may hand in its own. */
export interface AudioBackend {
  /** Whether the device can play any sound at all. */
  available(): boolean;
  /** Loads one sound from its sources (the first playable is taken). */
  load(sources: string[], done: () => void, fail: (reason: unknown) => void): SoundHandle;
  setMuted(muted: boolean): void;
}

/** Ogg Vorbis first, MP3 second: "audio/NAME.*" becomes NAME.ogg then NAME.mp3. */
export function soundSources(url: string): string[] {
  if (!url.endsWith(".*")) return [url];
  const stem = url.slice(0, -2);
  return [`${stem}.ogg`, `${stem}.mp3`];
}

export function howlerBackend(): AudioBackend {
  return {
    available() {
      if (typeof window === "undefined") return false;
      try {
        return !Howler.noAudio && (Howler.codecs("ogg") || Howler.codecs("mp3"));
      } catch {
        return false;
      }
    },
    load(sources, done, fail) {
      let playId: number | undefined;
      let paused = false;
      const howl = new Howl({
        src: sources,
        preload: true,
        onload: () => done(),
        onloaderror: (_id, err) => fail(err),
      });
      return {
        play() {
          paused = false;
          playId = howl.play();
        },
        stop() {
          paused = false;
          howl.stop();
        },
        pause() {
          if (howl.playing()) {
            paused = true;
            howl.pause();
          }
        },
        resume() {
          if (paused) {
            paused = false;
            if (playId !== undefined) howl.play(playId);
          }
        },
        setLoop(loop) {
          howl.loop(loop);
        },
        setVolume(v) {
          howl.volume(v);
        },
        playing() {
          return howl.playing();
        },
      };
    },
    setMuted(muted) {
      try {
        Howler.mute(muted);
      } catch {
        // no audio on this device
      }
    },
  };
}

/** A backend for places with no audio at all (Node, a headless run): every call does nothing. */
export const silentBackend: AudioBackend = {
  available: () => false,
  load(_sources, done) {
    done();
    return {
      play() {},
      stop() {},
      pause() {},
      resume() {},
      setLoop() {},
      setVolume() {},
      playing: () => false,
    };
  },
  setMuted() {},
};

/**
 * Named sounds and one looping music track, with mute, volume and a pause that follows the game's.
 * Where the device has no audio the player is disabled: nothing loads and every call is harmless.
 */
export class AudioPlayer {
  readonly enabled: boolean;
  private readonly sounds = new Map<string, SoundHandle>();
  private musicKey: string | null = null;
  private musicVolume = 1;
  muted = false;
  private paused = false;

  constructor(private readonly backend: AudioBackend = silentBackend) {
    let ok = false;
    try {
      ok = backend.available();
    } catch {
      ok = false;
    }
    this.enabled = ok;
  }

  /** Loads a sound under its key; `url` may end in ".*" to let the player pick the format. */
  load(key: string, url: string, done: () => void, fail: (reason: unknown) => void): void {
    if (!this.enabled) {
      done();
      return;
    }
    try {
      this.sounds.set(key, this.backend.load(soundSources(url), done, fail));
    } catch (e) {
      fail(e);
    }
  }

  has(key: string): boolean {
    return this.sounds.has(key);
  }

  /** Plays a named sound once; an unknown key does nothing. */
  play(key: string): void {
    const s = this.sounds.get(key);
    if (!s || this.paused) return;
    s.setLoop(false);
    s.play();
  }

  stop(key: string): void {
    this.sounds.get(key)?.stop();
  }

  /** Starts the music track (only one at a time), looped unless told otherwise. */
  playMusic(key: string, loop = true): void {
    if (this.musicKey && this.musicKey !== key) this.stopMusic();
    const s = this.sounds.get(key);
    this.musicKey = key;
    if (!s) return;
    s.setLoop(loop);
    s.setVolume(this.musicVolume);
    s.stop();
    if (this.paused) return;
    s.play();
  }

  stopMusic(): void {
    if (this.musicKey) this.sounds.get(this.musicKey)?.stop();
    this.musicKey = null;
  }

  get currentMusic(): string | null {
    return this.musicKey;
  }

  get volume(): number {
    return this.musicVolume;
  }

  /** The music track's volume, 0 to 1. */
  set volume(v: number) {
    this.musicVolume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 1));
    if (this.musicKey) this.sounds.get(this.musicKey)?.setVolume(this.musicVolume);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.backend.setMuted(muted);
  }

  /** Pauses every sound with the game. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const s of this.sounds.values()) s.pause();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const s of this.sounds.values()) s.resume();
    // Music asked for while paused starts now.
    const music = this.musicKey ? this.sounds.get(this.musicKey) : undefined;
    if (music && !music.playing()) music.play();
  }
}
