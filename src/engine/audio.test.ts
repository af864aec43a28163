/*
 * Runs `soundSources` and `AudioPlayer` without a browser. The disabled player is built on the
 * real howler backend, while the enabled one drives a recording backend whose log lines name the
 * call and the source picked. Tests compare that log, so the order in which handles are called
 * matters as well as the final state.
 */
import { describe, expect, it } from "vitest";
import { recordingAudio } from "../../test/support/recordingAudio.ts";
import { AudioPlayer, howlerBackend, soundSources } from "./audio.ts";

describe("audio", () => {
  it("tries Ogg Vorbis first and MP3 second", () => {
    expect(soundSources("media/audio/coinA.*")).toEqual(["media/audio/coinA.ogg", "media/audio/coinA.mp3"]);
    expect(soundSources("media/audio/x.mp3")).toEqual(["media/audio/x.mp3"]);
  });

  it("is disabled where there is no audio, and every call is harmless", () => {
    const player = new AudioPlayer(howlerBackend());
    // `available()` answers false when there is no `window`, and the constructor stores that once
    // in `enabled`.
    expect(player.enabled).toBe(false);
    let loaded = 0;
    player.load(
      "coinS",
      "media/audio/coinA.*",
      () => loaded++,
      () => {},
    );
    // A disabled `load` still calls `done`, so code waiting for the sound is not left hanging.
    expect(loaded).toBe(1);
    expect(() => {
      player.play("coinS");
      player.playMusic("mainMusic");
      player.volume = 0.5;
      player.setMuted(true);
      player.pause();
      player.resume();
      player.stopMusic();
    }).not.toThrow();
  });

  it("keeps one music track, looped, and pauses with the game", () => {
    const { backend, log } = recordingAudio();
    const player = new AudioPlayer(backend);
    for (const k of ["a", "b", "s"])
      player.load(
        k,
        `${k}.*`,
        () => {},
        () => {},
      );
    player.playMusic("a");
    player.playMusic("b");
    expect(player.currentMusic).toBe("b");
    expect(log).toContain("stop a.ogg");
    expect(log).toContain("loop b.ogg true");
    log.length = 0;
    player.pause();
    player.play("s"); // nothing plays while paused
    player.resume();
    // `resume` goes to the handles in load order, whether or not they had been playing.
    expect(log).toEqual(["pause b.ogg", "resume a.ogg", "resume b.ogg", "resume s.ogg"]);
    player.volume = 2;
    expect(player.volume).toBe(1);
  });

  it("music asked for while the game is paused starts when it resumes", () => {
    const { backend, log } = recordingAudio();
    const player = new AudioPlayer(backend);
    player.load(
      "m",
      "m.*",
      () => {},
      () => {},
    );
    player.pause();
    player.playMusic("m");
    expect(log).not.toContain("play m.ogg");
    player.resume();
    // The handle's own `resume` has nothing to continue, so `playing()` is false and the player
    // starts the track.
    expect(log.filter((l) => l === "play m.ogg")).toHaveLength(1);
  });
});
