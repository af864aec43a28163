// The automatic player: it reads the routes and the running tweens of a run and taps so that every water
// span is crossed in the air, for the runner or, while clones run, for every clone at once. Each frame
// it weighs tap plans over the next second and a half on a model of the walk and the jumps, and taps
// when the best plan starts now. It can be told to miss.
import { Easing } from "../../src/engine/easing.ts";
import type { Tween } from "../../src/engine/tween.ts";
import { isWaterPoint } from "../../src/scene/falls/collision.ts";
import { tileEsJuntador, tileEsPortalEntrada } from "../../src/scene/grid/cellCodes.ts";
import { DOUBLE_JUMP_EXTRA } from "../../src/scene/jumps/jumps.ts";
import { JUMP_TWEEN, STEP_TWEEN, stepDuration } from "../../src/scene/runner/stepping.ts";
import { CELL, JUMP, ROUTE, RUN, RUNNER } from "../../src/scene/slots.ts";
import type { GridCell, RoutePoint } from "../../src/scene/types.ts";

/** What the player reads of the scene. */
export interface PlayerScene {
  gameOver: number;
  clonesActivos: number[];
  estadoSalto: number[];
  rutaPj: RoutePoint[][];
  currentTile: number[];
  avanzePj: number[];
  avanzePjAux: number[];
  /** Per clone slot, the last route index of its stint (negative: none). */
  cloneStintEnd: number[];
  tweensPersonaje: (Tween | undefined)[][];
  YChar: number;
  YSalto: number;
  speedSalto: number;
  speed: number;
  matrixGrilla: GridCell[][];
}

/** How far ahead the player looks, in game ms. */
const HORIZON = 1500;
/** Clones due at a joiner this close to the first one may be the one that brings the runner back. */
const RETURN_TIE_MS = 400;
/** How far ahead it looks for the water a returned runner will meet. */
const LOOK_BACK_HORIZON = 6000;
/** Tap times it weighs: every this many ms from now on. */
const GRID = 1000 / 30;
/** The second tap of a plan comes at most this long after the first. */
const SECOND_TAP_WITHIN = 1000;
/** Safety margin around an arrival beyond a frame's length, in game ms. */
const MARGIN_BEYOND_FRAME = 10;
/** What a near thing costs a plan (a character lost costs 1 or more). */
const NEAR = 0.05;
/**
 * What it costs a plan that a character lands, then walks into water after the plan's last tap with
 * time to jump on the way: a later plan can still save it, so it is no loss yet, only worse than none.
 */
const NEEDS_ANOTHER_TAP = 0.3;
/** What a plan costs in which a clone let go of is still alive at the horizon, or drowns (times 0 to 1). */
const LET_GO_SURVIVES = 0.04;
const LET_GO_DROWNS = 0.01;
/** What a tap costs a plan: among plans as good, the one with fewer taps wins. */
const TAP = 0.001;

/** One point a character will reach: when, and whether it drowns a character on the ground there. */
interface Arrival {
  t: number;
  wet: boolean;
}

/** A piece of a jump: the body's y moves from `from` to `to` over [t0, t0 + d] with an easing. */
interface Leg {
  t0: number;
  d: number;
  from: number;
  to: number;
  ease: (k: number) => number;
}

/** A character the taps reach, as the model sees it now. */
interface Model {
  slot: number;
  state: number;
  /** The jump's legs still to come (rise then fall, or the fall), times relative to now. */
  legs: Leg[];
  arrivals: Arrival[];
  /** Whether the point reached last is water: a landing now would drown it. */
  lastWet: boolean;
  /** A clone the player wants to fall: the sooner the better. */
  letGo: boolean;
}

export interface PlayerOptions {
  /** Chance that a tap the player means to make is not made, drawn from `random`. */
  missChance?: number;
  /** After a missed tap the player stays idle this long (game ms), so the miss counts. */
  missIdleMs?: number;
  /** From this game time on (ms since the player was made) it taps no more. */
  stopAfterMs?: number;
  /** Clone slots the player does not tap for (it lets them fall where they meet water). */
  ignore?: (slot: number) => boolean;
  /**
   * Whether the player keeps every clone alive even when that drowns the runner after its return
   * (taps reach only the clones while any runs). By default it lets go of the clones that would still
   * run when the runner meets water.
   */
  keepEveryClone?: boolean;
  random?: () => number;
}

/** A record of what the player did, for tests. */
export interface PlayerLog {
  taps: number;
  misses: number;
  /** Taps made whose best plan still lost a character, with the slots it expected to lose. */
  losses: { at: number; slots: number[] }[];
  /** Clones let go of so that the runner, back from a portal, can be reached in time. */
  letGo: { at: number; slot: number }[];
}

export class AutoPlayer {
  readonly log: PlayerLog = { taps: 0, misses: 0, losses: [], letGo: [] };
  /** The clones the player no longer taps for, this run. */
  private readonly lettingGo = new Set<number>();
  /** Game ms since the player was made. */
  now = 0;
  private idleUntil = -1;
  /** Two events this close may happen in one frame, in either order. */
  private margin = 1000 / 60 + MARGIN_BEYOND_FRAME;
  private readonly models: Model[] = [];

  constructor(
    private readonly m: PlayerScene,
    private readonly options: PlayerOptions & { tap: () => void },
  ) {}

  /** Looks at the run as it stands and taps if the best plan taps now; call once a frame, before it. */
  act(frameMs: number): boolean {
    const m = this.m;
    this.now += frameMs;
    this.margin = frameMs + MARGIN_BEYOND_FRAME;
    if (m.gameOver !== RUN.running) return false;
    const o = this.options;
    if (o.stopAfterMs !== undefined && this.now >= o.stopAfterMs) return false;
    if (this.now < this.idleUntil) return false;
    const models = this.readModels();
    if (!models.some(inDanger)) return false;
    if (!this.bestPlanTapsNow(models)) return false;
    if (o.missChance && (o.random ?? Math.random)() < o.missChance) {
      this.log.misses++;
      this.idleUntil = this.now + (o.missIdleMs ?? 600);
      return false;
    }
    this.log.taps++;
    o.tap();
    return true;
  }

  /** The characters a tap reaches now: the running clones, or the runner while none runs. */
  targets(): readonly number[] {
    const m = this.m;
    return m.clonesActivos.length > 0 ? m.clonesActivos : [RUNNER];
  }

  private readModels(): Model[] {
    const out = this.models;
    out.length = 0;
    const ignore = this.options.ignore;
    if (!this.options.keepEveryClone) this.letGoOfLateClones();
    for (const slot of this.targets()) {
      if (slot !== RUNNER && ignore?.(slot)) continue;
      const model = this.readModel(slot);
      if (!model) continue;
      model.letGo = this.lettingGo.has(slot);
      out.push(model);
    }
    return out;
  }

  /**
   * Taps reach the runner, back from a portal, only once no clone runs: the clones that would still run
   * when it meets water are let go of (the player now taps so that they fall).
   */
  private letGoOfLateClones(): void {
    const m = this.m;
    for (const slot of this.lettingGo) if (!m.clonesActivos.includes(slot)) this.lettingGo.delete(slot);
    if (m.clonesActivos.length === 0) return;
    const back = m.estadoSalto[RUNNER] !== JUMP.out;
    let first: number;
    // While the runner is hidden, the clones that may bring it back are kept whatever it takes: the
    // first to reach a fresh joiner at its stint's end, and any due at one about as soon.
    const returners: number[] = [];
    if (back) {
      const step = m.tweensPersonaje[RUNNER]?.[STEP_TWEEN];
      if (!step?.running || m.estadoSalto[RUNNER] !== JUMP.ground) return;
      first = step.remaining;
    } else {
      const due = m.clonesActivos.map((slot) =>
        endsAtFreshJoiner(m, slot) ? stintTime(m, slot) : Number.POSITIVE_INFINITY,
      );
      first = Math.min(...due);
      if (first === Number.POSITIVE_INFINITY) return;
      m.clonesActivos.forEach((slot, i) => {
        if (due[i]! <= first + RETURN_TIE_MS) returners.push(slot);
      });
    }
    const water = walkAhead(m, RUNNER, first, first + LOOK_BACK_HORIZON).find((a) => a.wet);
    if (!water) return;
    const deadline = water.t - 2 * this.margin;
    for (const slot of m.clonesActivos) {
      if (returners.includes(slot) || this.lettingGo.has(slot) || stintTime(m, slot) <= deadline) continue;
      this.lettingGo.add(slot);
      this.log.letGo.push({ at: this.now, slot });
    }
  }

  private readModel(slot: number): Model | null {
    const m = this.m;
    const state = m.estadoSalto[slot] ?? JUMP.out;
    if (state === JUMP.out) return null;
    const pair = m.tweensPersonaje[slot];
    const step = pair?.[STEP_TWEEN];
    const route = m.rutaPj[slot];
    if (!step?.running || !route) return null;
    const arrivals = walkAhead(m, slot, step.remaining);
    const legs: Leg[] = [];
    const jump = pair?.[JUMP_TWEEN];
    if (state !== JUMP.ground && jump?.running) {
      const from = jump.startValue("y") ?? m.YChar;
      const to = jump.endValue("y") ?? m.YChar;
      const rising = to < from;
      const t0 = -jump.progressMs;
      legs.push({ t0, d: jump.duration, from, to, ease: rising ? Easing.sineOut : Easing.sineIn });
      if (rising) {
        const fall = Math.abs(m.YChar - to) / m.speedSalto;
        legs.push({ t0: t0 + jump.duration, d: fall, from: to, to: m.YChar, ease: Easing.sineIn });
      }
    }
    const reached = m.currentTile[slot] ?? 0;
    return { slot, state, legs, arrivals, lastWet: isWaterPoint(route, reached), letGo: false };
  }

  /** Weighs the plans of up to two taps on the grid over the horizon; true when the best taps now. */
  private bestPlanTapsNow(models: Model[]): boolean {
    const slots = Math.floor(HORIZON / GRID);
    const within = Math.ceil(SECOND_TAP_WITHIN / GRID);
    // Plans: none; one tap at grid point a; two taps at a < b. The plans that tap now are weighed
    // first; the player taps only if every plan that waits is worse (waiting wins ties).
    let lost: number[] = [];
    const weigh = (a: number, b: number) => {
      lost = [];
      let cost = (a >= 0 ? TAP : 0) + (b >= 0 ? TAP : 0);
      for (const model of models) {
        const c = this.outcome(model, a, b);
        if (model.letGo) {
          // Drowning within the horizon is what the player wants of it, sooner rather than later.
          cost += c >= 1 ? (2 - c) * LET_GO_DROWNS : LET_GO_SURVIVES;
          continue;
        }
        if (c >= 1) lost.push(model.slot);
        cost += c;
      }
      return cost;
    };
    let bestNow = weigh(0, -1);
    let lostNow = lost;
    for (let j = 1; j < within; j++) {
      const c = weigh(0, j * GRID);
      if (c < bestNow) [bestNow, lostNow] = [c, lost];
    }
    const waitingAsGood = (c: number) => c <= bestNow + 1e-9;
    if (waitingAsGood(weigh(-1, -1))) return false;
    for (let i = 1; i < slots; i++) {
      if (waitingAsGood(weigh(i * GRID, -1))) return false;
      for (let j = i + 1; j < Math.min(slots, i + within); j++)
        if (waitingAsGood(weigh(i * GRID, j * GRID))) return false;
    }
    if (lostNow.length > 0) this.log.losses.push({ at: this.now, slots: lostNow });
    return true;
  }

  /**
   * What a plan of taps at `a` and `b` ms from now (negative: none) costs one character over the
   * horizon: 0 when it lives, 1 or more when it drowns (more the sooner), a little for a near thing.
   */
  private outcome(model: Model, a: number, b: number): number {
    const m = this.m;
    let state = model.state;
    let legs = model.legs;
    let landing = legs.length > 0 ? legs[legs.length - 1]!.t0 + legs[legs.length - 1]!.d : 0;
    let near = 0;
    const arrivals = model.arrivals;
    let k = 0;
    let lastWet = model.lastWet;
    // The point reached before the last one, and when the last one was reached.
    let wetBefore = false;
    let reachedAt = Number.NEGATIVE_INFINITY;
    const margin = this.margin;
    const tapCount = b >= 0 ? 2 : a >= 0 ? 1 : 0;
    let tapIndex = 0;
    const drown = (t: number) => 1 + (HORIZON - t) / HORIZON;
    const inAir = () => state === JUMP.jumping || state === JUMP.double;
    // When the character came down within the plan (it stands on the ground from the start: never).
    let groundSince = Number.NEGATIVE_INFINITY;
    for (;;) {
      const nextTap = tapIndex >= tapCount ? Number.POSITIVE_INFINITY : tapIndex === 0 ? a : b;
      const nextArrival = k < arrivals.length ? arrivals[k]!.t : Number.POSITIVE_INFINITY;
      const nextLanding = inAir() ? landing : Number.POSITIVE_INFINITY;
      const t = Math.min(nextTap, nextArrival, nextLanding);
      if (t === Number.POSITIVE_INFINITY || t > HORIZON) break;
      if (t === nextLanding && nextLanding <= nextArrival && nextLanding <= nextTap) {
        // The landing: the point reached last, and any point reached within the margin of it, either
        // side, must be dry (they may come in the same frame, in either order).
        state = JUMP.ground;
        legs = [];
        groundSince = t;
        const soon = k < arrivals.length && arrivals[k]!.t - t < margin ? arrivals[k]! : null;
        const justBefore = t - reachedAt < margin;
        if (lastWet || soon?.wet || (justBefore && wetBefore)) return drown(t);
        if (soon || justBefore) near += NEAR;
        continue;
      }
      if (t === nextArrival && nextArrival <= nextTap) {
        const p = arrivals[k++]!;
        wetBefore = lastWet;
        lastWet = p.wet;
        reachedAt = t;
        if (!p.wet) continue;
        if (state === JUMP.ground) {
          const landedInPlan = groundSince > Number.NEGATIVE_INFINITY;
          const canStillJump = landedInPlan && tapIndex >= tapCount && t - groundSince >= 2 * margin;
          return canStillJump ? near + NEEDS_ANOTHER_TAP : drown(t);
        }
        // Over water in the air: a landing just after it is a near thing.
        if (landing - t < margin) near += NEAR;
        continue;
      }
      tapIndex++;
      if (state === JUMP.ground) {
        const rise = m.YSalto / m.speedSalto;
        legs = [
          { t0: t, d: rise, from: m.YChar, to: m.YChar - m.YSalto, ease: Easing.sineOut },
          { t0: t + rise, d: rise, from: m.YChar - m.YSalto, to: m.YChar, ease: Easing.sineIn },
        ];
        state = JUMP.jumping;
        landing = t + 2 * rise;
        // Taking off just before a wet point is a near thing.
        if (k < arrivals.length && arrivals[k]!.wet && arrivals[k]!.t - t < margin) near += NEAR;
      } else if (state === JUMP.jumping) {
        const y = heightAt(legs, t, m.YChar);
        const top = y - m.YSalto;
        const rise = (m.YSalto + DOUBLE_JUMP_EXTRA) / m.speedSalto;
        const fall = Math.abs(m.YChar - top) / m.speedSalto;
        legs = [
          { t0: t, d: rise, from: y, to: top, ease: Easing.sineOut },
          { t0: t + rise, d: fall, from: top, to: m.YChar, ease: Easing.sineIn },
        ];
        state = JUMP.double;
        landing = t + rise + fall;
      }
    }
    return near;
  }
}

/**
 * The points the slot will reach over the horizon, from the one its step heads for (reached in
 * `first` ms): each later one a step's time after the one before, with no time from a nested
 * entrance to the exit it sends the clone to. The runner's look ends at an entrance (the clones take
 * over there), a clone's at the last point of its stint.
 */
function walkAhead(m: PlayerScene, slot: number, first: number, horizon = HORIZON): Arrival[] {
  const route = m.rutaPj[slot]!;
  const clone = slot !== RUNNER;
  const next = clone ? (m.avanzePj[slot] ?? 0) : (m.currentTile[RUNNER] ?? 0) + 1;
  const recorded = (m.avanzePjAux[slot] ?? 0) - 1;
  const stintEnd = clone ? (m.cloneStintEnd[slot] ?? -1) : -1;
  const last = stintEnd >= 0 ? Math.min(stintEnd, recorded) : recorded;
  const arrivals: Arrival[] = [];
  let t = first;
  for (let i = next; i <= last && t <= horizon; i++) {
    const before = route[i - 1];
    const point = route[i];
    if (!point) break;
    if (i > next && before && !tileEsPortalEntrada(before[ROUTE.code] ?? undefined))
      t += stepDuration(before[ROUTE.pos], point[ROUTE.pos], m.speed);
    arrivals.push({ t, wet: isWaterPoint(route, i) });
    if (!clone && tileEsPortalEntrada(point[ROUTE.code] ?? undefined)) break;
  }
  return arrivals;
}

/** Game ms until the runner, walking on without a jump, reaches water (null: none within 6 s). */
export function runnerTimeToWater(m: PlayerScene): number | null {
  const step = m.tweensPersonaje[RUNNER]?.[STEP_TWEEN];
  if (!step?.running) return null;
  return walkAhead(m, RUNNER, step.remaining, LOOK_BACK_HORIZON).find((a) => a.wet)?.t ?? null;
}

/**
 * How long the clone still runs if kept alive: its walk to the end of its stint, and the stints of the
 * clones its nested entrances send out on the way.
 */
function stintTime(m: PlayerScene, slot: number): number {
  const step = m.tweensPersonaje[slot]?.[STEP_TWEEN];
  const from = m.avanzePj[slot] ?? 0;
  const last = stintLastIndex(m, slot);
  return (step?.running ? step.remaining : 0) + walkTime(m, slot, from, last);
}

/**
 * Whether the clone's stint ends on a joiner that no clone has reached yet: the first clone there brings
 * the runner back (at a joiner reached before, it fuses).
 */
function endsAtFreshJoiner(m: PlayerScene, slot: number): boolean {
  const point = m.rutaPj[slot]?.[stintLastIndex(m, slot)];
  if (!point || !tileEsJuntador(point[ROUTE.code] ?? undefined)) return false;
  const g = point[ROUTE.grid];
  return !m.matrixGrilla[g.x]?.[g.y]?.[CELL.reached];
}

/** The last route index the clone's stint reaches. */
function stintLastIndex(m: PlayerScene, slot: number): number {
  const recorded = (m.avanzePjAux[slot] ?? 0) - 1;
  const end = m.cloneStintEnd[slot] ?? -1;
  return end >= 0 ? Math.min(end, recorded) : recorded;
}

/** Game ms to walk the slot's route from index `from` to `to`, nested passes included. */
function walkTime(m: PlayerScene, slot: number, from: number, to: number): number {
  const route = m.rutaPj[slot]!;
  let t = 0;
  let longest = 0;
  for (let i = from + 1; i <= to; i++) {
    const before = route[i - 1];
    const point = route[i];
    if (!before || !point) break;
    if (tileEsPortalEntrada(before[ROUTE.code] ?? undefined)) {
      for (const l of before[ROUTE.launches] ?? [])
        if (l.slot !== slot && l.exit >= 0)
          longest = Math.max(longest, t + walkTime(m, l.slot, l.exit, l.end));
    } else t += stepDuration(before[ROUTE.pos], point[ROUTE.pos], m.speed);
  }
  return Math.max(t, longest);
}

/** Whether anything within the horizon needs a tap: water ahead, or a landing on water. */
function inDanger(model: Model): boolean {
  return model.lastWet || model.arrivals.some((a) => a.wet);
}

/** The body's y at time t on the given legs (resting height before and after them). */
function heightAt(legs: readonly Leg[], t: number, rest: number): number {
  for (const leg of legs) {
    if (t < leg.t0) return leg.from;
    if (t <= leg.t0 + leg.d) {
      const k = leg.d > 0 ? (t - leg.t0) / leg.d : 1;
      return leg.from + (leg.to - leg.from) * leg.ease(k);
    }
  }
  return rest;
}
