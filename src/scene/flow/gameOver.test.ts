/*
 * Drives the end-of-run functions over a hand-built scene whose doubles append a line to one
 * shared log, so a test can assert the order of side effects as well as their presence. Time moves
 * when a test runs the timer queue or updates the tweens, which lets the wait before the panel be
 * stopped just short of its end. Values are checked twice, in the scene's fields and in the raw
 * store, because a failing storage must leave the fields right.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../../test/support/memoryStore.ts";
import { StorageService, TimerQueue, TweenManager } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { RUN } from "../slots.ts";
import { GameStore } from "../storage/variablesStorage.ts";
import { elGameOver, finMusicaEnd, type GameOverScene, panelGameOver } from "./gameOver.ts";

/**
 * The scene plus the three handles a test needs to look behind it: the log, the raw store and the
 * timer queue.
 */
interface Ended extends GameOverScene {
  log: string[];
  store: MemoryStore;
  timers: TimerQueue;
}

/** A running scene at the moment its last character goes out, over a storage that works or fails. */
function ending(o: {
  score: number;
  bestScore: number;
  coins: number;
  /**
   * Coins banked before this run; `coins` is added to it at the end.
   */
  gameCoins: number;
  /**
   * False makes the store refuse writes; left out, storage works.
   */
  storage?: boolean;
}): Ended {
  const log: string[] = [];
  const store = new MemoryStore();
  // Set before the service is built, so the failure is in place from the service's construction on
  // and `service.available` is read with it.
  if (o.storage === false) store.failWrites = true;
  const service = new StorageService(store);
  const timers = new TimerQueue();
  const runner = new Container();
  // With the world's offset below, the runner stands at 400 - 238 = 162, the height the zoom must
  // centre on.
  runner.position.set(225.5, 400);
  const inGame = new Container();
  inGame.position.set(0, -238);
  const m: Ended = {
    log,
    store,
    timers,
    gameOver: RUN.over,
    runEnded: false,
    score: o.score,
    bestScore: o.bestScore,
    coins: o.coins,
    gameCoins: o.gameCoins,
    tweensNuves: [{ stop: () => log.push("cloud 0 stopped") }, { stop: () => log.push("cloud 1 stopped") }],
    hiloMapa: null,
    // The handle is ignored, so the line is logged even though `hiloMapa` is null here.
    cancelTimer: () => log.push("row timer cancelled"),
    audio: {
      stopMusic: () => log.push("music stopped"),
      play: (k) => log.push(`play ${k}`),
      playMusic: (k, loop) => log.push(`music ${k} ${loop}`),
    },
    gameStore: new GameStore(service, service.available ? store : null),
    tweens: new TweenManager(),
    contenedorPersonaje: [runner],
    contenedorInGame: inGame,
    contenedorGame: new Container(),
    llamaAccion: (ms, fn) => timers.add(ms, fn),
    sacaHud: () => log.push("hud down"),
    // Goes back to the real function, so running the timer exercises the whole path from the wait
    // to the panel.
    finMusicaEnd: () => finMusicaEnd(m),
    panelGameOver: () => panelGameOver(m),
    submitScore: (s) => log.push(`submit ${s}`),
    openGameOverPanel: () => log.push("panel"),
  };
  return m;
}

/**
 * The store holds strings, which is why a total of 57 is compared as "57".
 */
const stored = (m: Ended) => Object.fromEntries(m.store.data);

describe("stored values at the end of a run", () => {
  // An equal best writes no `bestScore` key, while the coin total is written even when the run
  // earned nothing.
  it.each([
    // score, best, coins, banked before -> stored, best after
    [120, 100, 7, 50, { Coins: "57", bestScore: "120" }, 120],
    [100, 100, 7, 50, { Coins: "57" }, 100],
    [80, 100, 0, 50, { Coins: "50" }, 100],
    [0, 0, 0, 0, { Coins: "0" }, 0],
  ])(
    "score %i over best %i with %i coins and %i banked stores %j",
    (score, best, coins, banked, keys, bestAfter) => {
      const m = ending({ score, bestScore: best, coins, gameCoins: banked });
      elGameOver(m, 0);
      // Stored at the fall itself: leaving the app during the wait loses nothing.
      expect(stored(m)).toEqual(keys);
      expect([m.gameCoins, m.bestScore]).toEqual([banked + coins, bestAfter]);
      m.timers.run(2000);
      // The panel step tries the best score again; by then the field equals the score, so nothing
      // changes.
      expect(stored(m)).toEqual(keys);
      expect(m.log.filter((l) => l.startsWith("submit"))).toEqual([`submit ${score}`]);
    },
  );

  it("keeps the values in memory only when storage is off", () => {
    const m = ending({ score: 120, bestScore: 100, coins: 7, gameCoins: 50, storage: false });
    elGameOver(m, 0);
    m.timers.run(2000);
    expect(stored(m)).toEqual({});
    expect([m.gameCoins, m.bestScore]).toEqual([57, 120]);
  });
});

describe("end of a run", () => {
  it("stops the world, takes the HUD down, zooms on the last character and opens the panel 2000 ms later", () => {
    const m = ending({ score: 5, bestScore: 9, coins: 1, gameCoins: 0 });
    elGameOver(m, 0);
    expect(m.log).toEqual([
      "cloud 0 stopped",
      "cloud 1 stopped",
      "row timer cancelled",
      "music stopped",
      "play morirS",
      "hud down",
    ]);
    const g = m.contenedorGame;
    // Pivot and position are the same point, so scaling leaves the character where it is on
    // screen.
    expect([g.pivot.x, g.pivot.y, g.x, g.y, g.scale.x]).toEqual([225.5, 162, 225.5, 162, 1]);
    m.tweens.update(400);
    expect([g.scale.x, g.scale.y]).toEqual([1.5, 1.5]);
    m.timers.run(1999);
    expect(m.log).not.toContain("panel");
    m.timers.run(2000);
    // The first six entries are those asserted right after the fall.
    expect(m.log.slice(6)).toEqual(["music mainMusic true", "submit 5", "panel"]);
  });

  it("acts once per run, however many removals report the end", () => {
    const m = ending({ score: 5, bestScore: 0, coins: 3, gameCoins: 10 });
    elGameOver(m, 0);
    // A second pass through the banking would give 16 coins instead of 13.
    elGameOver(m, 0);
    m.timers.run(5000);
    expect([m.gameCoins, stored(m).Coins]).toEqual([13, "13"]);
    expect(m.log.filter((l) => l === "play morirS" || l === "panel")).toEqual(["play morirS", "panel"]);
  });

  it("opens no panel over a run that began during the wait", () => {
    const m = ending({ score: 5, bestScore: 0, coins: 0, gameCoins: 0 });
    elGameOver(m, 0);
    // The timer still fires; its callback sees the running state and returns before the music.
    m.gameOver = RUN.running;
    m.timers.run(2000);
    expect(m.log.filter((l) => l === "panel" || l.startsWith("music mainMusic"))).toEqual([]);
  });
});
