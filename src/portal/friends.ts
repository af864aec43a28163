import { isEmpty } from "./config.ts";
import type { EventTracking } from "./eventTracking.ts";
import { own } from "./fields.ts";
import { hostFunction } from "./host.ts";
import type { InitOptions, ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { isPortalSite, personRecord } from "./user.ts";

export const FRIENDS = {
  getFriends: "zorvan.friends.getFriends",
  getFriendsResponse: "zorvan.friends.getFriendsResponse",
  showInvite: "zorvan.friends.showInvite",
} as const;

export const PAGE_SIZE = 500;
/** The most pages one fetch asks for, whatever the portal says its page count is. */
export const MAX_PAGES = 20;

/** The page count of a reply, when it is a finite whole number, or decimal digits that read as one. */
function totalPages(reply: unknown): number {
  const given = own(own(reply, "pageControl"), "totalPages");
  const total = typeof given === "string" && /^\d+$/.test(given) ? Number(given) : given;
  return typeof total === "number" && Number.isInteger(total) ? total : 0;
}

/** The player's friend list, fetched from the portal in pages of 500, and the portal's invite dialog. */
export class Friends extends SdkModule {
  readonly eventTracking: EventTracking;
  isAvailable = false;
  userGuid: unknown = null;
  friendscallback: ((friends: unknown[]) => void) | undefined = undefined;

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
  }

  override init(options: InitOptions = {}): void {
    super.init(options);
    this._setupEvents();
    this.isAvailable = isPortalSite(this.data?.portal?.siteId);
  }

  _setupEvents(): void {
    const bus = this.messenger;
    if (this.IS_MASTER) {
      bus.subscribe(FRIENDS.showInvite, () => this.showInvite());
      bus.subscribe(FRIENDS.getFriends, () => this.getFriends());
    } else bus.subscribe(FRIENDS.getFriendsResponse, (answer: unknown) => this._getFriendsResponse(answer));
  }

  showInvite(): void {
    this.assertReady();
    if (this.IS_MASTER) {
      this.hostCall("Events", "publish", "invitefriends.request");
      return;
    }
    this.send(FRIENDS.showInvite, {});
    this.messenger.log("log.zorvan.friends.showInvite", { origin: "slave" });
    this.eventTracking.trackZorvanEvent("friendsInvite", { guid: "" });
  }

  getFriends(callback?: unknown): void {
    this.assertReady();
    if (!this.IS_MASTER) {
      if (typeof callback === "function") this.friendscallback = callback as (friends: unknown[]) => void;
      this.send(FRIENDS.getFriends, {});
      this.messenger.log("log.zorvan.friends.getFriends", { origin: "slave" });
      return;
    }
    this.withHostModules(["Hoblib"], (hoblib) => {
      const none = () => this.answer([]);
      if (typeof hoblib !== "function") return none();
      hoblib("api.user.getExtended", (reply: unknown) => {
        const user = own(reply, "userInfoExtended");
        const guid = own(user, "guid");
        if (user === undefined || own(user, "name") === "guest" || isEmpty(guid)) return none();
        this.userGuid = guid;
        void this._getFriendsFromPortal([], 1);
      });
    });
  }

  private answer(friendList: unknown[]): void {
    this.send(FRIENDS.getFriendsResponse, { friendList });
  }

  /** The host library's reply for one page of the portal's friend list. */
  private page(page: number): Promise<unknown> {
    const request = { guid: this.userGuid, pageControl: { page, pageSize: PAGE_SIZE } };
    return new Promise((resolve) => this.callHost("api.friend.list", request, resolve));
  }

  /**
   * Gathers the pages one after another, from the given one on. It stops on an error, a page without a list,
   * an empty page, the last page the portal counts, or after `MAX_PAGES` pages, and posts what it has.
   */
  async _getFriendsFromPortal(list: unknown[], first: number): Promise<void> {
    for (let page = first; page < first + MAX_PAGES; page++) {
      if (!hostFunction(this.env.window)) break;
      const reply = await this.page(page);
      const friends = own(reply, "friendList");
      if (!isEmpty(own(reply, "error")) || !Array.isArray(friends)) break;
      // One push per entry: spreading a page of a hundred thousand entries into one call overflows the stack.
      for (const entry of friends) list.push(entry);
      if (friends.length === 0 || !(totalPages(reply) > page)) break;
    }
    this.answer(list);
  }

  _getFriendsResponse(answer: unknown): void {
    const list = own(answer, "friendList");
    const friends = Array.isArray(list) ? list.map((entry) => personRecord(entry)) : [];
    this.eventTracking.trackZorvanEvent("friendsGet", { guid: "", fail: friends.length === 0 });
    this.friendscallback?.(friends);
  }
}
