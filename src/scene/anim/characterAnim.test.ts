/*
 * Checks which body and head animations a running character shows when it changes direction,
 * jumps, lands or returns to its run. A scene holds one slot with four sprites, of which the tests
 * compare the animation name, the frame and the visibility. Time moves only through advance, which
 * steps the animator and the timers together, so the end of an animation and the 30 ms restore
 * after it can be reached exactly. Where nothing may change, a second scene that is left alone
 * often serves as the reference.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animator } from "../../engine/index.ts";
import { type CharacterSet, makeAnimated } from "../assets/characterSets.ts";
import { characterSprites } from "../assets/mediaManifest.ts";
import { JUMP, RUN, SPRITE } from "../slots.ts";
import { TestClock } from "../testing/fakeClock.ts";
import { testFactory } from "../testing/fakeFactory.ts";
import type { RoutePoint } from "../types.ts";
import { type AnimScene, type JumpKind, setAnimPj, setAnimSaltoPj, seteaAnimPj } from "./characterAnim.ts";

/**
 * These are indexes into a character's sprite list; comments further down write the head as [2]
 * and the mirrored head as [3].
 */
const { body: B, mirroredBody: MB, head: H, mirroredHead: MH } = SPRITE;
type Sprite = typeof B | typeof MB | typeof H | typeof MH;
type Direction = "down" | "izq" | "der";

/**
 * The column of the next route point. The slot stands in column 11, so 10 is a step to the left,
 * 12 one to the right, and 11 straight down.
 */
const COLUMN: Record<Direction, number> = { down: 11, izq: 10, der: 12 };
/**
 * Holds the position first and the grid cell second. In the cell x is the row and y the column,
 * the other way round from the position: point(3, 11) gives position 225.5, 40.5 and cell 3, 11.
 */
const point = (row: number, col: number): RoutePoint => [
  { x: col * 20.5, y: row * 13.5 },
  { x: row, y: col },
  1,
  null,
  null,
];

/** The side each run animation shows when nothing else plays: body and head. */
const RUNNING: Record<string, [Sprite, Sprite]> = {
  correr: [B, H],
  correrIzq: [B, H],
  correrDer: [MB, MH],
};

/**
 * Replaced before each test. All scenes made within one test share them, so advance moves those
 * scenes together.
 */
let animator: Animator;
let clock: TestClock;
/**
 * How often a scene has asked for a delayed action, which tells whether a restore was scheduled at
 * all.
 */
let armed: number;

/** One character set of character 0 with every animation it has, stepped by the test's animator. */
function characterSet(): CharacterSet {
  const f = testFactory(animator);
  const s = characterSprites("");
  // The order must match the indexes in SPRITE, since the tests pick sprites by them.
  const set: CharacterSet = [
    makeAnimated(f, s.body),
    makeAnimated(f, s.mirroredBody),
    makeAnimated(f, s.head),
    makeAnimated(f, s.mirroredHead),
  ];
  return set;
}

/** Slot 0 standing on route point 0, its run animation `before`, shown as it runs. */
function sceneWith(before: string, next: Direction = "down"): AnimScene {
  const set = characterSet();
  const m: AnimScene = {
    gameOver: RUN.running,
    rutaPj: [[point(3, 11), point(4, COLUMN[next])]],
    personaje: [set],
    currentAnim: [before],
    estadoSalto: [JUMP.ground],
    stintGeneration: [0],
    // Counts the request and puts it on the test clock, so the delay passes only through advance.
    llamaAccion: (ms, accion) => {
      armed++;
      clock.arm(ms, accion);
    },
  };
  // The empty name has no entry, so a scene without a run animation starts nothing and hides
  // nothing.
  const side = RUNNING[before];
  if (side) {
    // Body and head start on different frames, neither of them 0, so a restart from 0 or a mix-up
    // of the two shows in the comparisons.
    set[side[0]].play(before, 7);
    set[side[1]].play(before, 5);
    // Only the running side is visible; the other body and head are hidden.
    for (let i = 0; i < set.length; i++) set[i]!.visible = i === side[0] || i === side[1];
  }
  return m;
}

/** Game time for the animator and the timers together, in 10 ms frames. */
function advance(ms: number): void {
  // The animator goes first, so a timer armed by an animation's end already counts the 10 ms of
  // that same frame. A time that is not a multiple of 10 is rounded up.
  for (let t = 0; t < ms; t += 10) {
    animator.update(10);
    clock.advance(10);
  }
}

/**
 * Sorts a copy, which leaves the table rows untouched.
 */
const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);
/**
 * Gives the indexes of the visible sprites in ascending order, so expected lists have to be in
 * that order too.
 */
const shown = (m: AnimScene) => m.personaje[0]!.flatMap((s, i) => (s.visible ? [i] : []));
/**
 * The current animation and frame of one sprite, whether or not it is visible.
 */
const playing = (m: AnimScene, sprite: Sprite) => {
  const s = m.personaje[0]![sprite];
  return [s.currentName, s.currentFrame];
};
/** Everything the setters may change on the slot (a playing sprite's frame moves on by itself). */
const snapshot = (m: AnimScene) => ({
  anim: m.currentAnim[0],
  sprites: m.personaje[0]!.map((s) => [s.currentName, s.visible, s.playing ? "playing" : s.currentFrame]),
});

// A fresh animator and clock keep animations and timers of one test from reaching the next.
beforeEach(() => {
  animator = new Animator();
  clock = new TestClock();
  armed = 0;
});

describe("the run animation for a step, by direction, run animation before and what the head plays", () => {
  const F = 2; // the frame the jump in progress has reached
  type Row = {
    dir: Direction;
    before: string;
    /** What the head plays before the step, when it matters: sprite, animation. */
    head: [Sprite, string] | null;
    /**
     * The run animation stored for the slot after the step.
     */
    after: string;
    /** Body animation started from frame 0; null when nothing changes. */
    body: [Sprite, string] | null;
    /** Head animation started, and from which frame. */
    plays: [Sprite, string, number] | null;
    /**
     * The sprites visible right after the step; null when nothing changes.
     */
    shows: Sprite[] | null;
    /** A head turn brings the run animation back once it has played. */
    restore: boolean;
  };
  // Derives restore from the head animation's name: "giroCabezaIzqCentro" starts with "giro" and
  // gives true, while "salto" or no animation gives false.
  const row = (
    dir: Direction,
    before: string,
    head: Row["head"],
    after: string,
    body: Row["body"],
    plays: Row["plays"],
    shows: Row["shows"],
  ): Row => ({ dir, before, head, after, body, plays, shows, restore: !!plays?.[1].startsWith("giro") });
  // A jump in progress moves to the head of the new side and goes on from frame F, with the body
  // hidden. With no jump, or with only a landing, the head plays a turn beside the new body. A
  // step that keeps the direction changes nothing, not even the jump being played.
  const rows: Row[] = [
    // first request: straight into the run animation, whatever the head shows
    row("down", "", [H, "salto"], "correr", [B, "correr"], [H, "correr", 0], [B, H]),
    row("izq", "", [H, "salto"], "correrIzq", [B, "correrIzq"], [H, "correrIzq", 0], [B, H]),
    row("der", "", [H, "salto"], "correrDer", [MB, "correrDer"], [MH, "correrDer", 0], [MB, MH]),
    // to straight down
    row("down", "correrIzq", [H, "saltoIzq"], "correr", [B, "correr"], [H, "salto", F], [H]),
    row("down", "correrIzq", [H, "doblesaltoIzq"], "correr", [B, "correr"], [H, "doblesalto", F], [H]),
    row("down", "correrIzq", null, "correr", [B, "correr"], [H, "giroCabezaIzqCentro", 0], [B, H]),
    row(
      "down",
      "correrIzq",
      [H, "aterrizaIzq"],
      "correr",
      [B, "correr"],
      [H, "giroCabezaIzqCentro", 0],
      [B, H],
    ),
    row("down", "correrDer", [MH, "saltoDer"], "correr", [B, "correr"], [H, "salto", F], [H]),
    row("down", "correrDer", [MH, "doblesaltoDer"], "correr", [B, "correr"], [H, "doblesalto", F], [H]),
    row("down", "correrDer", null, "correr", [B, "correr"], [MH, "giroCabezaDerCentro", 0], [B, MH]),
    row("down", "correr", [H, "salto"], "correr", null, null, null),
    // to the left
    row("izq", "correrDer", [MH, "saltoDer"], "correrIzq", [B, "correrIzq"], [H, "saltoIzq", F], [H]),
    row(
      "izq",
      "correrDer",
      [MH, "doblesaltoDer"],
      "correrIzq",
      [B, "correrIzq"],
      [H, "doblesaltoIzq", F],
      [H],
    ),
    row("izq", "correrDer", null, "correrIzq", [B, "correrIzq"], [MH, "giroCabezaDerIzq", 0], [B, MH]),
    row("izq", "correr", [H, "salto"], "correrIzq", [B, "correrIzq"], [H, "saltoIzq", F], [H]),
    row("izq", "correr", [H, "doblesalto"], "correrIzq", [B, "correrIzq"], [H, "doblesaltoIzq", F], [H]),
    row("izq", "correr", null, "correrIzq", [B, "correrIzq"], [H, "giroCabezaCentroIzq", 0], [B, H]),
    row("izq", "correrIzq", [H, "saltoIzq"], "correrIzq", null, null, null),
    // to the right
    row("der", "correrIzq", [H, "saltoIzq"], "correrDer", [MB, "correrDer"], [MH, "saltoDer", F], [MH]),
    row(
      "der",
      "correrIzq",
      [H, "doblesaltoIzq"],
      "correrDer",
      [MB, "correrDer"],
      [MH, "doblesaltoDer", F],
      [MH],
    ),
    row("der", "correrIzq", null, "correrDer", [MB, "correrDer"], [H, "giroCabezaIzqDer", 0], [MB, H]),
    row("der", "correr", [H, "salto"], "correrDer", [MB, "correrDer"], [MH, "saltoDer", F], [MH]),
    row("der", "correr", [H, "doblesalto"], "correrDer", [MB, "correrDer"], [MH, "doblesaltoDer", F], [MH]),
    row("der", "correr", null, "correrDer", [MB, "correrDer"], [MH, "giroCabezaCentroDer", 0], [MB, MH]),
    row("der", "correrDer", [MH, "saltoDer"], "correrDer", null, null, null),
  ];

  it.each(rows)("$dir after $before with the head on $head", (row) => {
    const m = sceneWith(row.before, row.dir);
    const set = m.personaje[0]!;
    // Replaces the head's run with the row's animation at frame F, so a jump that carries on can
    // be told from one that starts again at 0.
    if (row.head) set[row.head[0]].play(row.head[1], F);
    const before = snapshot(m);
    seteaAnimPj(m, 1, 0);
    expect(m.currentAnim[0]).toBe(row.after);
    // In rows without a body animation the step keeps the direction, and the whole slot must be as
    // it was.
    if (!row.body) {
      expect(snapshot(m)).toEqual(before);
      return;
    }
    // The body always begins its new run at frame 0, even in the jump rows where it is hidden.
    expect(playing(m, row.body[0])).toEqual([row.body[1], 0]);
    const [sprite, name, frame] = row.plays!;
    expect(playing(m, sprite)).toEqual([name, frame]);
    expect(shown(m)).toEqual(sorted(row.shows!));

    // Played to its end: a turn brings the run animation back 30 ms later; a jump holds its last frame.
    advance(2000);
    const [runBody, runHead] = RUNNING[row.after]!;
    // Rows that go straight into the run match neither branch; for them only the count of timers
    // below is left to check.
    if (row.restore) {
      expect(shown(m)).toEqual([runBody, runHead]);
      expect(set[runHead].currentName).toBe(row.after);
      expect(set[runHead].playing).toBe(true);
    } else if (row.shows!.length === 1) {
      // After a jump the body stays hidden and the head keeps the jump animation, since nothing
      // here brings the run back.
      expect(shown(m)).toEqual(row.shows);
      expect(set[sprite].currentName).toBe(name);
    }
    // Only a turn schedules a restore, and exactly one.
    expect(armed).toBe(row.restore ? 1 : 0);
  });
});

describe("jump, double jump and landing on the current side", () => {
  type Row = [JumpKind, string, Sprite | null, Sprite, string, number, boolean];
  // The single jump hides the body, while the double jump and the landing leave visibility alone.
  // The frame asked for is 3 throughout: both jumps start there, but a landing ignores it and
  // starts at 0. Only the landing brings the run back.
  it.each<Row>([
    ["salto", "correr", B, H, "salto", 3, false],
    ["salto", "correrIzq", B, H, "saltoIzq", 3, false],
    ["salto", "correrDer", MB, MH, "saltoDer", 3, false],
    ["doblesalto", "correr", null, H, "doblesalto", 3, false],
    ["doblesalto", "correrIzq", null, H, "doblesaltoIzq", 3, false],
    ["doblesalto", "correrDer", null, MH, "doblesaltoDer", 3, false],
    ["aterriza", "correr", null, H, "aterriza", 0, true],
    ["aterriza", "correrIzq", null, H, "aterrizaIzq", 0, true],
    ["aterriza", "correrDer", null, MH, "aterrizaDer", 0, true],
  ])(
    "%s while %s: hides %s, plays on %s %s from frame %i",
    (kind, run, hides, sprite, name, frame, restore) => {
      const m = sceneWith(run);
      const set = m.personaje[0]!;
      const [runBody, runHead] = RUNNING[run]!;
      // Taken before the call to show that the body's animation keeps its frame, even when the
      // jump hides the body.
      const bodyBefore = playing(m, runBody);
      setAnimSaltoPj(m, 0, kind, 3);
      expect(playing(m, sprite)).toEqual([name, frame]);
      // A null in the hides column filters nothing out, so both running sprites are expected.
      expect(shown(m)).toEqual([runBody, runHead].filter((s) => s !== hides));
      expect(playing(m, runBody)).toEqual(bodyBefore);
      advance(2000);
      // A landing schedules its return to the run, whereas a jump schedules nothing and stays on
      // its own animation.
      expect(armed).toBe(restore ? 1 : 0);
      if (restore) {
        expect(shown(m)).toEqual([runBody, runHead]);
        expect([set[runHead].currentName, set[runHead].playing]).toEqual([run, true]);
      } else expect(set[sprite].currentName).toBe(name);
    },
  );

  // With no run animation there is no side to play on, so the request must have no effect, at once
  // or later.
  it.each<JumpKind>(["salto", "doblesalto", "aterriza"])(
    "%s does nothing before a run animation is chosen",
    (kind) => {
      const m = sceneWith("");
      const before = snapshot(m);
      setAnimSaltoPj(m, 0, kind, 0);
      advance(500);
      expect(snapshot(m)).toEqual(before);
    },
  );

  it("a slot that is out plays no landing", () => {
    // Two equal slots, both jumping and both out; only the first is asked to land. As they share
    // one animator, their later states can be compared directly.
    const [asked, alone] = [0, 1].map(() => {
      const m = sceneWith("correr");
      setAnimSaltoPj(m, 0, "salto", 0);
      m.estadoSalto[0] = JUMP.out;
      return m;
    }) as [AnimScene, AnimScene];
    setAnimSaltoPj(asked, 0, "aterriza", 0);
    advance(500);
    expect(snapshot(asked)).toEqual(snapshot(alone));
    // Without a landing there is no end to wait for, so no restore may have been armed.
    expect(armed).toBe(0);
  });
});

describe("the running animation brought back", () => {
  it.each([
    ["correr", [B, H], H],
    ["correrIzq", [B, H], H],
    ["correrDer", [MB, MH], MH],
  ] as const)("%s shows %j and restarts the head's run; the body runs on", (run, sprites, head) => {
    const m = sceneWith(run);
    // The single jump hides the body and occupies the head, which gives setAnimPj something to
    // undo.
    setAnimSaltoPj(m, 0, "salto", 0);
    const body = playing(m, sprites[0]);
    setAnimPj(m, 0);
    expect(shown(m)).toEqual([...sprites]);
    expect(playing(m, head)).toEqual([run, 0]);
    // The body is only made visible again; restarting it would show here as frame 0.
    expect(playing(m, sprites[0])).toEqual(body);
  });

  it("changes nothing before a run animation is chosen", () => {
    const m = sceneWith("");
    const before = snapshot(m);
    setAnimPj(m, 0);
    expect(snapshot(m)).toEqual(before);
  });
});

// Each of the four requests is tried in each of the four states, which makes 16 cases.
describe("guards: over a run's end and during a fusion nothing changes", () => {
  const requests: [string, (m: AnimScene) => void][] = [
    ["step to the left", (m) => seteaAnimPj(m, 1, 0)],
    ["jump", (m) => setAnimSaltoPj(m, 0, "salto", 0)],
    ["landing", (m) => setAnimSaltoPj(m, 0, "aterriza", 0)],
    ["restore", (m) => setAnimPj(m, 0)],
  ];
  const states: [string, (m: AnimScene) => void][] = [
    ["the run over", (m) => (m.gameOver = RUN.over)],
    ["the title", (m) => (m.gameOver = RUN.menu)],
    ["the fusion playing", (m) => m.personaje[0]![H].play("FXfusion", 0)],
    [
      "the fusion ended on its last frame",
      (m) => {
        // The fusion is played to its end here, so the guard must hold for as long as the head
        // still has that animation, not just while it is moving.
        m.personaje[0]![H].play("FXfusion", 0);
        advance(1000);
      },
    ],
  ];
  const cases = states.flatMap(([state, set]) =>
    requests.map(([name, ask]) => [name, state, set, ask] as const),
  );
  it.each(cases)("%s with %s", (_n, _s, set, ask) => {
    // The same slot left alone is the reference: asking must change nothing of it.
    const [asked, alone] = [0, 1].map(() => {
      // The next point lies to the left, so the step request would change the run animation if the
      // guard let it through.
      const m = sceneWith("correr", "izq");
      setAnimSaltoPj(m, 0, "salto", 0);
      return m;
    }) as [AnimScene, AnimScene];
    // Both slots are put in the same state, including any time the state lets pass; after that
    // only one of them receives the request.
    set(asked);
    set(alone);
    ask(asked);
    // Leaves enough time for a restore scheduled by mistake to show up as a difference.
    advance(1000);
    expect(snapshot(asked)).toEqual(snapshot(alone));
  });
});

describe("the restore 30 ms after a turn or a landing", () => {
  /** Slot 0 running straight down, then turning to the left: the turn plays on [2]. */
  function turning(): AnimScene {
    const m = sceneWith("correr", "izq");
    // The step leaves the slot in the middle of a turn: the stored run animation is already
    // "correrIzq", while the head has yet to play it.
    seteaAnimPj(m, 1, 0);
    expect(playing(m, H)).toEqual(["giroCabezaCentroIzq", 0]);
    return m;
  }
  // The length of an animation in milliseconds, from its frame count and rate: 6 frames at 20 per
  // second would last 300.
  const turnMs = (m: AnimScene, sprite: Sprite, name: string) => {
    const a = m.personaje[0]![sprite].animation(name)!;
    return (a.indices.length * 1000) / a.fps;
  };

  it("comes 30 ms after the turn's last frame, not before", () => {
    const m = turning();
    // Stops 10 ms past the turn's end, when the restore has been armed but its 30 ms are not over.
    // The head still holds the turn; the next 30 ms bring the run.
    advance(turnMs(m, H, "giroCabezaCentroIzq") + 10);
    expect(playing(m, H)[0]).toBe("giroCabezaCentroIzq");
    expect(shown(m)).toEqual([B, H]);
    advance(30);
    expect([m.personaje[0]![H].currentName, m.personaje[0]![H].playing]).toEqual(["correrIzq", true]);
  });

  it("a landing cut short by a turn never restores; the turn's restore does", () => {
    // Running to the left with a right step ahead, so the turn plays on the same head sprite as
    // the landing and replaces it.
    const m = sceneWith("correrIzq", "der");
    setAnimSaltoPj(m, 0, "salto", 0);
    setAnimSaltoPj(m, 0, "aterriza", 0);
    advance(10);
    seteaAnimPj(m, 1, 0); // to the right: "giroCabezaIzqDer" on [2] cuts the landing
    expect(shown(m)).toEqual([MB, H]);
    advance(2000);
    // A restore is armed when its animation ends. The landing was replaced before its end, so the
    // single timer counted belongs to the turn.
    expect(armed).toBe(1);
    expect(shown(m)).toEqual([MB, MH]);
    expect(playing(m, MH)[0]).toBe("correrDer");
  });

  // The two rows cover both stages of a pending restore: still waiting for the animation's end,
  // and already armed on the clock.
  it.each([
    ["before the turn ends", false],
    ["between its end and the timer", true],
  ])("a new stint of the slot %s cancels it, so it never cuts the splash", (_n, late) => {
    // The turn plays on [3]; the splash of the new side plays on [2].
    const m = sceneWith("correrDer", "izq");
    seteaAnimPj(m, 1, 0);
    expect(playing(m, MH)).toEqual(["giroCabezaDerIzq", 0]);
    if (late) advance(turnMs(m, MH, "giroCabezaDerIzq") + 10);
    // Stands for the slot being taken into a new stint. A restore begun under the old number must
    // notice the change and do nothing.
    m.stintGeneration[0]!++;
    const set = m.personaje[0]!;
    set[H].play("splashIzq", 0);
    // Only the splash's sprite is visible; a restore that still ran would show the body again and
    // put "correrIzq" on this same head.
    for (let i = 0; i < set.length; i++) set[i]!.visible = i === H;
    advance(150);
    expect(shown(m)).toEqual([H]);
    expect([set[H].currentName, set[H].playing]).toEqual(["splashIzq", true]);
  });

  // The counterpart of the test above: the same turn and the same 150 ms, but an unchanged stint.
  // It proves that 150 ms is long enough for the restore, so its absence there is due to the new
  // stint.
  it("without a new stint the same turn does bring the run back", () => {
    const m = sceneWith("correrDer", "izq");
    seteaAnimPj(m, 1, 0);
    advance(150);
    expect(shown(m)).toEqual([B, H]);
    expect(m.personaje[0]![H].currentName).toBe("correrIzq");
  });

  it("does nothing once the run is over", () => {
    const m = turning();
    // The timer is already armed at this point, so the run's end has to be tested when it fires,
    // not only when it is set.
    advance(turnMs(m, H, "giroCabezaCentroIzq") + 10);
    m.gameOver = RUN.over;
    const before = snapshot(m);
    advance(100);
    expect(snapshot(m)).toEqual(before);
  });

  it("after a second change of direction it shows the run animation of the newest direction", () => {
    const m = sceneWith("correrDer", "izq");
    seteaAnimPj(m, 1, 0); // "giroCabezaDerIzq" on [3]
    advance(20);
    // Puts both points in column 10, which makes the next step straight down while the first turn
    // is still playing on the other head.
    m.rutaPj[0] = [point(4, 10), point(5, 10)];
    seteaAnimPj(m, 1, 0); // to straight down: "giroCabezaIzqCentro" on [2]
    expect(m.currentAnim[0]).toBe("correr");
    advance(2000);
    // Whichever restore fires must read the slot's current run animation; one that had kept the
    // name from its own turn would bring back "correrIzq".
    expect(shown(m)).toEqual([B, H]);
    expect([m.personaje[0]![H].currentName, m.personaje[0]![H].playing]).toEqual(["correr", true]);
  });
});
