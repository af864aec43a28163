/*
 * Takes score and award submissions and, on a master page, turns them into tracking events; in a
 * game frame it passes them to the master. The shared base subscribes the master to the
 * submission's channel, so a frame's message ends in the same `submit` as a local call. Nothing is
 * accepted until the module is ready, and `init` supplies the player's id that goes into the
 * event. The returned result is given at once and does not tell whether anything was delivered.
 */
import { isEmpty, isRecord } from "./config.ts";
import type { EventTracking } from "./eventTracking.ts";
import { chromeHeight, type InitOptions, type ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { scoreTag } from "./tamper.ts";

const NOT_READY = "This method cannot be called before the API is loaded";

/**
 * `success` can only be true: a refused submission throws instead of returning a result.
 */
export interface SubmitResult {
  success: true;
  value: unknown;
}

/** What the submissions read of the AppToken module. */
interface TokenSource {
  getAppToken(): unknown;
}

/** What Score and Award share: role, readiness, configuration, the player's id and the tamper evidence. */
abstract class ResultModule extends SdkModule {
  readonly eventTracking: EventTracking;
  readonly initialHeight: number;
  readonly appToken: TokenSource | undefined;
  /**
   * Null until `init` has run, so the submissions read it with a fallback to null.
   */
  state: { userId: unknown } | null = null;

  constructor(options: ModuleOptions, ready: boolean, channel: string) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
    this.initialHeight = options.initialHeight ?? 0;
    this.appToken = options.appToken as TokenSource | undefined;
    if (this.IS_MASTER) this.messenger.subscribe(channel, (data: unknown) => this.fromFrame(data));
  }

  /** A submission that a game frame posted to this master. */
  protected abstract fromFrame(data: unknown): void;

  override init(options: InitOptions = {}): void {
    super.init(options);
    const userId = this.data?.user?.userId;
    // An empty user id is stored as null, so the event's `guid` has a single form for an unknown
    // player.
    this.state = { userId: isEmpty(userId) ? null : userId };
  }

  protected requireReady(): void {
    if (!this.moduleReady) throw new Error(NOT_READY);
  }

  protected currentToken(): unknown {
    // Without a token module the token is an empty string; with one, its answer is passed on as it
    // is, null included.
    return this.appToken ? this.appToken.getAppToken() : "";
  }

  protected heights(): { initialheight: number; submitheight: number; equals: boolean } {
    const submitheight = chromeHeight(this.env.window);
    // Compares the chrome height given at construction with the one measured now: 20 then and 70
    // now gives `equals` false.
    return { initialheight: this.initialHeight, submitheight, equals: this.initialHeight === submitheight };
  }
}

export class Score extends ResultModule {
  constructor(options: ModuleOptions, ready = false) {
    super(options, ready, "zorvan.score");
  }

  protected fromFrame(data: unknown): void {
    this.submit(data);
  }

  submit(score: unknown): SubmitResult {
    this.requireReady();
    if (this.IS_MASTER) {
      const apptoken = this.currentToken();
      const { initialheight, submitheight, equals } = this.heights();
      this.eventTracking.trackZorvanEvent("scoreSubmit", {
        score,
        initialheight,
        submitheight,
        equals,
        os: scoreTag(String(score)),
        guid: this.state?.userId ?? null,
        apptoken,
      });
      // Looked up at each submission, as the page need not define this function.
      const page = this.env.window.SWFtoJS;
      if (typeof page === "function") page({ call: "UPDATE_HIGHSCORE", params: { score } });
    } else {
      // The channel must be the one the constructor subscribes to, or the master would not receive
      // the score.
      this.messenger._postMessage(score, undefined, "zorvan.score");
      this.messenger.log("log.zorvan.score.submit", { origin: "slave", score });
    }
    return { success: true, value: score };
  }
}

export class Award extends ResultModule {
  constructor(options: ModuleOptions, ready = false) {
    super(options, ready, "zorvan.award");
  }

  protected fromFrame(data: unknown): void {
    // Anything but a record from a frame is dropped silently, whereas a direct call with it
    // throws.
    if (isRecord(data)) this.submit(data);
  }

  submit(record: { award?: unknown }): SubmitResult {
    if (!isRecord(record)) throw new Error("The award argument should be a record");
    // Only an own property counts; an inherited `award` is treated as absent.
    const award = Object.hasOwn(record, "award") ? record.award : undefined;
    this.requireReady();
    if (this.IS_MASTER) {
      const apptoken = this.currentToken();
      const { initialheight, submitheight, equals } = this.heights();
      this.eventTracking.trackZorvanEvent("awardSubmit", {
        award: award ?? "",
        initialheight,
        submitheight,
        equals,
        guid: this.state?.userId ?? null,
        apptoken,
      });
    } else {
      // The whole record is posted, and the master picks the award out of it again.
      this.messenger._postMessage(record, undefined, "zorvan.award");
      this.messenger.log("log.zorvan.award.submit", { origin: "slave", award });
    }
    return { success: true, value: award };
  }
}
