/*
 * Relays a fixed set of event names from the game to the portal page. Each name is checked against
 * a frozen record; a slave then sends it over the messenger, and the master, subscribed to the
 * same channel, puts it through the same method again and hands it to the page's function.
 */
import type { EventTracking } from "./eventTracking.ts";
import type { ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";

export const GAME_EVENT = "zorvan.gameevent";

const EVENT_NAMES = [
  "GAME_START",
  "GAME_END",
  "GAME_PAUSE",
  "GAME_CONTINUE",
  "GAME_MUTE",
  "LEVEL_FAIL",
  "LEVEL_COMPLETE",
] as const;

type EventName = (typeof EVENT_NAMES)[number];

/** The seven names, each under its own name, in a frozen record without a prototype. */
function eventRecord(): Readonly<Record<EventName, EventName>> {
  // Without a prototype, reading a name such as "toString" from the record finds nothing
  // inherited.
  const record: Record<string, EventName> = Object.create(null);
  for (const name of EVENT_NAMES) record[name] = name;
  return Object.freeze(record) as Readonly<Record<EventName, EventName>>;
}

/** One of seven fixed events (game start, level complete...) that the game reports to the portal page. */
export class GameEvent extends SdkModule {
  readonly eventTracking: EventTracking;
  readonly events = eventRecord();

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
    if (this.IS_MASTER) this.messenger.subscribe(GAME_EVENT, (name: unknown) => this.emit(name));
  }

  _validateEvent(name: unknown): boolean {
    return typeof name === "string" && Object.hasOwn(this.events, name);
  }

  emit(name: unknown): void {
    this.assertReady();
    // Both sides check, since a name that arrives by message is of unknown type too. "GAME_STARTS"
    // is neither sent nor passed on; a slave still logs the attempt, without the name.
    const valid = this._validateEvent(name);
    if (this.IS_MASTER) {
      const page = this.env.window.SWFtoJS;
      if (valid && typeof page === "function") page({ call: name });
      return;
    }
    if (valid) this.send(GAME_EVENT, name);
    this.messenger.log(
      "log.zorvan.gameevent.emit",
      valid ? { origin: "slave", evt: name } : { origin: "slave" },
    );
  }
}
