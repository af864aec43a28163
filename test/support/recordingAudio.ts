// An audio backend for headless runs that records what the game plays.
import type { AudioBackend, SoundHandle } from "../../src/engine/index.ts";

export interface AudioRecord {
  backend: AudioBackend;
  /** Entries such as "play media/audio/coinA.ogg" or "loop ... true", in order. */
  log: string[];
}

export function recordingAudio(): AudioRecord {
  const log: string[] = [];
  const backend: AudioBackend = {
    available: () => true,
    load(sources, done) {
      const name = sources[0]!;
      let playing = false;
      const handle: SoundHandle = {
        play: () => {
          playing = true;
          log.push(`play ${name}`);
        },
        stop: () => {
          playing = false;
          log.push(`stop ${name}`);
        },
        pause: () => {
          if (playing) log.push(`pause ${name}`);
        },
        resume: () => log.push(`resume ${name}`),
        setLoop: (loop) => log.push(`loop ${name} ${loop}`),
        setVolume: (v) => log.push(`volume ${name} ${v}`),
        playing: () => playing,
      };
      queueMicrotask(done);
      return handle;
    },
    setMuted: (muted) => log.push(`muted ${muted}`),
  };
  return { backend, log };
}
