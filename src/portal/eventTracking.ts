/*
 * Reports a game session as small records: a gameplay and a load record at the start, then a
 * heartbeat at once and again every 60 seconds. `init` has to run first, because it stores the
 * application ID, host name, start time, site and channel that the records are built from.
 * `startInternalTracking` then raises the two `started` flags, without which `trackGamePlay` and
 * `trackTimeInGame` return false and send nothing. `trackZorvanEvent` is for single events from
 * other modules and does not look at the flags.
 */
import { isEmpty, isRecord } from "./config.ts";
import type { InitOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { submitData } from "./sdkUtil.ts";

export interface TrackerEvent {
  eventCategory: "zorvan" | "game";
  eventAction: string;
  properties: Record<string, unknown>;
}

type TrackCallback = (status?: unknown, text?: unknown) => void;

const NOT_READY = "This method cannot be called before the API is loaded";
const NO_APP_ID = "No application ID defined for this game";
const HEARTBEAT_MS = 60_000;
export const LOG_PATH = "/lg/pb/1/ut/";

/**
 * Leading digits are enough: "17abc" gives 17 and "12.9" gives 12. Text that does not begin with a
 * number gives null, as a missing value does.
 */
function integerOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** Builds tracking records and sends them: standalone over HTTP, on the portal through the host library. */
export class EventTracking extends SdkModule {
  gamePlayTracking: {
    started: boolean;
    appid: string | null;
    host: string | null;
    timestamp: number | null;
  } = {
    started: false,
    appid: null,
    host: null,
    timestamp: null,
  };
  timeInGameTracking: { started: boolean; appid: string | null; timestamp: number | null } = {
    started: false,
    appid: null,
    timestamp: null,
  };
  /**
   * Both IDs are kept as configured, number or text, and are turned into integers when a record is
   * built.
   */
  siteId: unknown = null;
  channelId: unknown = null;

  /**
   * The configuration is read from `this.data` after the base class has had the options. A site or
   * channel of 0 is stored as null. The default application ID "0" is not empty, so it counts as
   * an ID.
   */
  override init(options: InitOptions = {}): void {
    super.init(options);
    const config = this.data;
    const appId = isEmpty(config?.game?.applicationId) ? null : String(config?.game.applicationId);
    const host = this.env.window.location?.hostname ?? "";
    const portal = config?.portal;
    this.siteId = isRecord(portal) && !isEmpty(portal.siteId) ? portal.siteId : null;
    this.channelId = isRecord(portal) && !isEmpty(portal.channelId) ? portal.channelId : null;
    this.configureInternalTracking(appId, new Date(), host);
  }

  /**
   * Without an ID the earlier state is left untouched. `init` ignores the returned error, but the
   * same condition is reported again by `startInternalTracking`. Spreading the old state keeps its
   * `started` flag.
   */
  configureInternalTracking(appId: string | null, date: Date, host: string): { error: string } | undefined {
    if (isEmpty(appId)) return { error: NO_APP_ID };
    // Taken from the date's text form, so whole seconds only.
    const timestamp = Date.parse(date.toString());
    this.gamePlayTracking = { ...this.gamePlayTracking, appid: appId, timestamp, host };
    this.timeInGameTracking = { ...this.timeInGameTracking, appid: appId, timestamp };
    return undefined;
  }

  /** Sends one "zorvan" record; the four added fields are appended to `properties`. Returns at once. */
  trackZorvanEvent(action: string, properties: Record<string, unknown>): void {
    // The caller's object is changed, and any `appid`, `domainname`, `siteid` or `channelid`
    // already in it is overwritten. A missing site or channel is sent as null here, while the load
    // record sends 0.
    properties.appid = this.gamePlayTracking.appid;
    properties.domainname = this.gamePlayTracking.host;
    properties.siteid = integerOrNull(this.siteId);
    properties.channelid = integerOrNull(this.channelId);
    this._sendTrackerEvent("express", this._createEventObject("zorvan", action, properties), () => {});
  }

  /**
   * Both flags must be set before the first track call, since the track methods check them.
   * Problems with readiness or the ID are returned as an error record, so callers have to compare
   * the result with true.
   */
  startInternalTracking(): true | { error: string } {
    if (!this.moduleReady) return { error: NOT_READY };
    if (isEmpty(this.gamePlayTracking.appid)) return { error: NO_APP_ID };
    this.gamePlayTracking.started = true;
    this.timeInGameTracking.started = true;
    // The error is thrown when the answer arrives, inside the callback, so on the portal route it
    // does not reach the caller of `startInternalTracking` if the answer comes later.
    const failing = (text: string) => (status?: unknown) => {
      if (isEmpty(status)) throw new Error(text);
    };
    this.trackGamePlay(failing("Could not save the game play"));
    const heartbeat = failing("Could not save the time in game");
    this.trackTimeInGame(heartbeat);
    this.env.window.setInterval(() => this.trackTimeInGame(heartbeat), HEARTBEAT_MS);
    return true;
  }

  /**
   * Sends two records but returns just the gameplay one, and the callback hears about that one
   * alone.
   */
  trackGamePlay(callback: TrackCallback): TrackerEvent | false {
    if (!this.gamePlayTracking.started) return false;
    const { appid, timestamp, host } = this.gamePlayTracking;
    const gameplay = this._createEventObject("game", "gameplay", {
      applicationId: appid,
      start: timestamp,
      host,
    });
    // A logo without an image makes `iswhitelisted` true. `getLocalConfig` stores false for a
    // missing image, which `isEmpty` also catches.
    const logo = this.data?.branding?.logo;
    const load = this._createEventObject("zorvan", "load", {
      siteid: integerOrNull(this.siteId) ?? 0,
      appid,
      channelid: integerOrNull(this.channelId) ?? 0,
      domainname: host,
      isstandalone: this.IS_STANDALONE,
      isfallbackconfig: this.data?.isLocal,
      iswhitelisted: !(isRecord(logo) && !isEmpty(logo.image)),
    });
    this._sendTrackerEvent("express", gameplay, callback);
    this._sendTrackerEvent("express", load, () => {});
    return gameplay;
  }

  /**
   * The start time is the one stored by `configureInternalTracking`, so successive heartbeats
   * carry the same `start` value, not the time they were sent.
   */
  trackTimeInGame(callback: TrackCallback): TrackerEvent | false {
    if (!this.timeInGameTracking.started) return false;
    const { appid, timestamp } = this.timeInGameTracking;
    const heartbeat = this._createEventObject("game", "heartbeat", {
      applicationId: appid,
      start: timestamp,
    });
    this._sendTrackerEvent("express", heartbeat, callback);
    return heartbeat;
  }

  _createEventObject(
    eventCategory: TrackerEvent["eventCategory"],
    eventAction: string,
    properties: Record<string, unknown>,
  ): TrackerEvent {
    return { eventCategory, eventAction, properties };
  }

  /**
   * `kind` becomes the last part of the message name, as in "tracker.event.express", and has no
   * effect on the HTTP route. The record is returned whether or not there was a route to send it
   * by.
   */
  _sendTrackerEvent(kind: string, record: TrackerEvent, callback: TrackCallback): TrackerEvent {
    if (this.IS_STANDALONE) {
      submitData(this.env.window, `${this.env.settings.services.log}${LOG_PATH}`, record, callback);
    } else if (this.messenger) {
      this.messenger.post(`tracker.event.${kind}`, record, callback);
    }
    return record;
  }
}
