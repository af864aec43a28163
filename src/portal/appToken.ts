/*
 * Gets the token by role: a frame sends a request to its parent, while a master page asks the host
 * library and sends the outcome back, an empty object meaning failure. The frame's answer handler
 * stores the token and adjusts the refresh timer. init must subscribe before it asks, so that an
 * answer cannot find nobody listening.
 */
import { isEmpty } from "./config.ts";
import { orNull, own } from "./fields.ts";
import { hostFunction } from "./host.ts";
import type { InitOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { addToken, isWrapped } from "./sdkUtil.ts";

export const TOKEN_REQUEST = "zorvan.apptoken.getAppToken";
export const TOKEN_ANSWER = "zorvan.apptoken.getAppTokenResponse";

/**
 * The application token for the portal's web services, refreshed on a timer: every 240 s while answers
 * succeed; after the page's first failure 20, 40, 80, 160 s apart, then 240 s again.
 */
export class AppToken extends SdkModule {
  appTimer: number | undefined = undefined;
  /**
   * Doubled before its first use, so the first wait after a failure is 20 s, not 10.
   */
  readonly appDelayMin = 10_000;
  readonly appDelayMax = 240_000;
  appTimerDelay = this.appDelayMax;
  /**
   * Set at the first failure and not cleared by a success, so the drop to the shortest delay
   * happens once.
   */
  appError = false;
  appToken: unknown = null;
  token: unknown = null;
  appId: unknown = null;

  override init(options: InitOptions = {}): void {
    super.init(options);
    const { game, user } = this.data ?? {};
    if (game && user) {
      this.appId = orNull(game.applicationId);
      this.appToken = orNull(user.appToken);
      this.token = orNull(user.token);
    }
    if (this.IS_MASTER) this.messenger.subscribe(TOKEN_REQUEST, () => this._getAppToken());
    else this.messenger.subscribe(TOKEN_ANSWER, (answer: unknown) => this._getAppTokenResponse(answer));
    if (isEmpty(this.appToken)) this._getAppToken();
    // A plain portal page sets no timer of its own; it answers the requests of its frames.
    if (!this.IS_MASTER || this.IS_STANDALONE || isWrapped(this.env.window)) this._scheduleRefresh();
  }

  getAppToken(): unknown {
    return this.appToken;
  }

  _getAppToken(): void {
    this.assertReady();
    if (!this.IS_MASTER) {
      this.send(TOKEN_REQUEST, {});
      return;
    }
    if (!hostFunction(this.env.window)) {
      this.send(TOKEN_ANSWER, {});
      return;
    }
    const request = addToken(this.token, { cache: false, applicationId: this.appId });
    this.callHost("api.account.getApplicationToken", request, (reply) => {
      const token = own(own(reply, "appAuth"), "token");
      // An error outweighs a token in the same reply, and a failure leaves an earlier token in
      // place.
      if (!isEmpty(own(reply, "error")) || isEmpty(token)) {
        this.send(TOKEN_ANSWER, {});
        return;
      }
      this.appToken = token;
      this.send(TOKEN_ANSWER, { appToken: token, level: own(reply, "level") });
    });
  }

  _getAppTokenResponse(answer: unknown): void {
    const token = own(answer, "appToken");
    if (isEmpty(token)) {
      this._retryAppToken(true);
      return;
    }
    this.appToken = token;
    this._retryAppToken(false);
  }

  _retryAppToken(failed: boolean): void {
    // At the longest delay a success needs no change, and leaving the interval alone keeps its
    // rhythm.
    if (!failed && this.appTimerDelay === this.appDelayMax) return;
    if (failed && !this.appError) {
      this.appTimerDelay = this.appDelayMin;
      this.appError = true;
    }
    // The running interval keeps its old delay and _scheduleRefresh does nothing while one exists,
    // so it must be removed first.
    this._unschedule();
    if (failed) this._increaseDelay();
    else this._resetDelay();
    this._scheduleRefresh();
  }

  _scheduleRefresh(): void {
    if (this.appTimer !== undefined) return;
    this.appTimer = this.env.window.setInterval(() => this._getAppToken(), this.appTimerDelay);
  }

  _unschedule(): void {
    if (this.appTimer === undefined) return;
    this.env.window.clearInterval(this.appTimer);
    this.appTimer = undefined;
  }

  _increaseDelay(): void {
    this.appTimerDelay = Math.min(this.appTimerDelay * 2, this.appDelayMax);
  }

  _resetDelay(): void {
    this.appTimerDelay = this.appDelayMax;
  }
}
