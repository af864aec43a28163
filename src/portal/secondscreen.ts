import type { EventTracking } from "./eventTracking.ts";
import { own } from "./fields.ts";
import type { ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";

export const SECOND_SCREEN = "zorvan.secondscreen";

/** What a control's input becomes in the frame: a page event's name and fields, or a function that decides. */
export interface MappingEntry {
  name?: unknown;
  properties?: Record<string, unknown>;
  function?: (entry: MappingEntry) => unknown;
}

type Mapping = Record<string, Record<string, MappingEntry>>;

/**
 * Input from a second-screen controller: the portal page relays client events {id, type} to the game frame,
 * which turns them into page events by the mapping the game set with its control layout.
 */
export class Secondscreen extends SdkModule<{ mapping: Mapping }> {
  readonly eventTracking: EventTracking;
  override data: { mapping: Mapping } = { mapping: {} };

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
    this.messenger.subscribe(SECOND_SCREEN, (message: unknown) =>
      this.IS_MASTER ? this._masterHandler(message) : this._slaveHandler(message),
    );
  }

  /** Nothing to set up from the configuration: the mapping comes with the game's control layout. */
  override init(_options?: unknown): void {}

  _masterHandler(message: unknown): void {
    this.withHostModules(["TWQEvent"], (events) => {
      const emit = own(events, "emit");
      if (typeof emit === "function") emit.call(events, "system.game.secondscreen", message);
    });
  }

  _slaveHandler(message: unknown): void {
    const event = own(message, "event");
    if (event !== undefined) this._handleClientEvent(event);
  }

  _handleClientEvent(event: unknown): void {
    const id = own(event, "id");
    const type = own(event, "type");
    if (typeof id !== "string" && typeof id !== "number") return;
    if (typeof type !== "string") return;
    const entry = own(own(this.data.mapping, String(id)), type) as MappingEntry | undefined;
    if (typeof entry !== "object" || entry === null) return;
    if (!entry.properties) entry.properties = {};
    const result = typeof entry.function === "function" ? entry.function(entry) : entry;
    const name = own(result, "name");
    if (name !== undefined && name !== null && name !== "") this._dispatchEvent(result as MappingEntry);
  }

  /** A bubbling, cancellable page event on the body, with the entry's fields laid over its own. */
  _dispatchEvent(entry: MappingEntry): void {
    const doc = this.env.window.document;
    const event = new Event(String(entry.name), { bubbles: true, cancelable: true });
    const properties = own(entry, "properties");
    for (const key of Object.keys(properties ?? {})) {
      // The event's own fields (type, target, isTrusted...) stay what the page made them.
      if (!(key in event)) (event as unknown as Record<string, unknown>)[key] = own(properties, key);
    }
    doc.body.dispatchEvent(event);
  }

  relayClientEvents(event: unknown): void {
    if (this.IS_MASTER) this.send(SECOND_SCREEN, { event });
  }

  updateControls(controls: unknown, mapping?: Mapping): void {
    if (this.IS_MASTER) return;
    this.data.mapping = mapping ?? {};
    this.send(SECOND_SCREEN, { controls });
  }
}
