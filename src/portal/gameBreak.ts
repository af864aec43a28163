/*
 * Pauses a game for an ad and resumes it afterwards, with one class for both the portal page and
 * the game frame. In a frame, request stores the callbacks, posts to the page and starts a 500 ms
 * timer; an acceptance cancels that timer, runs pause and starts a 120 s timer, and a completion
 * runs resume. The master listens for those posts, calls the host library and posts its answers
 * back. init makes the subscriptions, so it has to run before any message can be handled.
 */
import type { GameConfig } from "./config.ts";
import type { AdConfigModule, HoblibModule } from "./host.ts";
import type { Messenger } from "./messenger.ts";
import type { InitOptions, ModuleOptions, SdkEnv } from "./moduleOptions.ts";

const NOT_READY = "This method cannot be called before the API is loaded";
const AD_POSITION = "vqAdOgGp300x250";

type BreakCallback = () => void;

/** Ad breaks: pause when an ad starts, resume when it ends, or after 500 ms when no ad starts. */
export class GameBreak {
  readonly isMaster: boolean;
  readonly isStandalone: boolean;
  readonly messenger: Messenger;
  /**
   * Not readonly, because a module can be created before loading ends; until this is true, request
   * and reward throw.
   */
  moduleReady: boolean;
  data: GameConfig | null = null;
  readonly timeoutAfter = 500;
  timeout: number | false = false;
  /** An accepted break that has not completed after this long resumes the game all the same. */
  readonly completionAfter = 120_000;
  /**
   * false means that no timer is armed. Ids are compared with false itself, so no number is
   * mistaken for "none".
   */
  completionTimeout: number | false = false;
  /**
   * Used on the master: set by a frame's request and cleared by the first acceptance, so a further
   * acceptance without a new request is not passed on.
   */
  adRequested = false;
  adAvailable = false;
  /**
   * One pair for the whole module, so a new request replaces the callbacks of an earlier one. A
   * slot is emptied just before its callback runs, which keeps each callback to a single run.
   */
  _callbacks: { pause: BreakCallback | false; resume: BreakCallback | false } = {
    pause: false,
    resume: false,
  };
  private readonly env: SdkEnv;

  constructor(options: ModuleOptions, ready = false) {
    this.isMaster = options.isMaster;
    this.isStandalone = options.isStandalone;
    this.messenger = options.messenger;
    this.moduleReady = ready;
    this.env = options.env;
  }

  init(options: InitOptions = {}): void {
    // A call without data keeps the data from an earlier call.
    if (options.data) this.data = options.data;
    this._setupEvents();
    // Sent after the subscriptions are made, so the answer finds its handler.
    this.messenger._postMessage(true, undefined, "zorvan.gamebreak.checkavailable");
  }

  isAvailable(): boolean {
    const site = this.data?.portal?.siteId;
    // The site id may be a number or text: "42" becomes 42. Text without a leading number becomes
    // NaN, which fails the "< 500" test below and so counts as not available.
    const id = typeof site === "number" ? site : Number.parseInt(String(site), 10);
    return this.adAvailable === true && !!site && id !== 187 && id < 500;
  }

  request(pause: unknown, resume: unknown): void {
    this.checkArguments(pause, resume);
    this._callbacks = { pause: pause as BreakCallback, resume: resume as BreakCallback };
    if (!this.isMaster) {
      // Must go out before game.ad.request. It sets adRequested on the master, and without that
      // flag the master would ignore the host library's acceptance.
      this.messenger._postMessage(undefined, undefined, "zorvan.ad.request");
      this.log("log.zorvan.ad.requested");
    }
    this.messenger._postMessage(undefined, undefined, "game.ad.request");
    // An earlier request's time-out is left running: it resumes with whatever is stored then.
    this.timeout = this.env.window.setTimeout(() => this._requestTimeout(), this.timeoutAfter);
  }

  reward(pause: unknown, resume: unknown): void {
    this.checkArguments(pause, resume);
    (pause as BreakCallback)();
    if (this.isMaster) {
      // A master has no other page to wait for, so both callbacks run before reward returns.
      (resume as BreakCallback)();
      return;
    }
    // Pause has already run, so just the resume is kept, until a completion arrives.
    this._callbacks.resume = resume as BreakCallback;
    this.messenger._postMessage(undefined, undefined, "game.force.break");
  }

  private checkArguments(pause: unknown, resume: unknown): void {
    // Arguments are checked before readiness, so a wrong argument is reported as such even while
    // the SDK is still loading.
    if (typeof pause !== "function") throw new Error("pauseGame argument should be a function");
    if (typeof resume !== "function") throw new Error("resumeGame argument should be a function");
    if (!this.moduleReady) throw new Error(NOT_READY);
  }

  private log(name: string): void {
    this.messenger.log(name, { origin: this.isMaster ? "master" : "slave" });
  }

  _setupEvents(): void {
    const bus = this.messenger;
    if (this.isMaster) {
      bus._callHoblib(["Hoblib"], (hoblib: HoblibModule | undefined) => {
        hoblib?.subscribe("ad.request.accepted", (value: unknown) => {
          // Only the exact value true counts, and only while a frame's request is open.
          if (value !== true || !this.adRequested) return;
          this.adRequested = false;
          bus._callHoblib("game.ad.accepted", true);
          bus._postMessage(true, undefined, "ad.request.accepted");
        });
        hoblib?.subscribe("ad.complete", () => bus._postMessage("", undefined, "ad.complete"));
      });
      bus.subscribe("zorvan.ad.request", () => this._setupAd());
      bus.subscribe("game.ad.request", () => this._triggerAd());
      bus.subscribe("game.force.break", () => this._forceGamebreak());
      bus.subscribe("zorvan.gamebreak.checkavailable", () => this._checkAvailable());
    } else {
      bus.subscribe("ad.request.accepted", (value: unknown) => this._onAdAccepted(value));
      bus.subscribe("ad.complete", () => this._onAdCompleted());
      bus.subscribe("zorvan.gamebreak.checkavailableresponse", (value: unknown) =>
        this._checkAvailableResponse(value),
      );
    }
  }

  _setupAd(): void {
    this.adRequested = true;
  }

  _triggerAd(): void {
    this.messenger._callHoblib("game.ad.request");
  }

  _forceGamebreak(): void {
    this.messenger._callHoblib("game.ad.accepted", true);
  }

  _checkAvailable(): void {
    const adConfig = this.env.window.AdConfig as AdConfigModule | undefined;
    let available = false;
    try {
      // A missing AdConfig, a missing getPosition and a position that is not found all give false,
      // and a getPosition that throws ends in the catch below. An answer is posted in each of
      // these cases.
      available = typeof adConfig?.getPosition === "function" && !!adConfig.getPosition(AD_POSITION);
    } catch {
      available = false;
    }
    this.messenger._postMessage(available, undefined, "zorvan.gamebreak.checkavailableresponse");
  }

  _checkAvailableResponse(value: unknown): void {
    if (!this.isMaster && !this.isStandalone) this.adAvailable = value === true;
  }

  _onAdAccepted(value: unknown): void {
    if (this.timeout !== false) {
      this.env.window.clearTimeout(this.timeout);
      this.timeout = false;
    }
    // An acceptance after the break has resumed would pause a game that nothing resumes again.
    if (this._callbacks.resume === false) return;
    if (!this.isMaster && value === true) {
      this.log("log.zorvan.ad.start");
      this._runCallback("pause");
      // A second acceptance would otherwise leave the earlier timer running, and that one could
      // resume the game too soon.
      this.clearCompletionTimeout();
      this.completionTimeout = this.env.window.setTimeout(() => this._onAdCompleted(), this.completionAfter);
    }
  }

  _onAdCompleted(): void {
    // Comes first, so that this break's 120 s timer cannot later resume a newer break.
    this.clearCompletionTimeout();
    if (!this.isMaster) this.log("log.zorvan.ad.complete");
    this._runCallback("resume");
  }

  /** No ad came in time: the game resumes, and a late acceptance finds no pause to run. */
  _requestTimeout(): void {
    // Emptying the pause slot is half of the protection; the completion below empties the resume
    // slot, which makes _onAdAccepted return early.
    this._callbacks.pause = false;
    this._onAdCompleted();
  }

  private clearCompletionTimeout(): void {
    if (this.completionTimeout === false) return;
    this.env.window.clearTimeout(this.completionTimeout);
    this.completionTimeout = false;
  }

  _runCallback(kind: "pause" | "resume"): void {
    const fn = this._callbacks[kind];
    if (typeof fn !== "function") return;
    // Cleared before the call, not after it. A callback may itself request a new break, and
    // clearing afterwards would wipe the callback just stored.
    this._callbacks[kind] = false;
    fn();
  }
}
