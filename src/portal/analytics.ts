import type { Settings } from "../settings/index.ts";
import type { PortalWindow } from "./host.ts";

/** The analytics service's command queue: calls wait in `q` until its script loads; `l` is when it was set up. */
export interface AnalyticsQueue {
  (...command: unknown[]): void;
  q?: unknown[][];
  l?: number;
}

/**
 * The web-analytics page view, made only on the portal's own host: sets up the service's command queue as the
 * page global `ga`, loads its script (an https address of the settings) and queues the page view. Any error is
 * swallowed.
 */
export function trackGA(win: PortalWindow, settings: Settings): void {
  try {
    const { portalHost, scriptUrl, propertyId } = settings.analytics;
    if (win.location?.hostname !== portalHost) return;
    const queue: AnalyticsQueue = (...command) => {
      queue.q ??= [];
      queue.q.push(command);
    };
    queue.l = Date.now();
    (win as unknown as { ga: AnalyticsQueue }).ga = queue;
    queue("create", propertyId, "auto");
    queue("send", "pageview");
    const doc = win.document;
    const script = doc.createElement("script");
    script.async = true;
    script.src = scriptUrl;
    const first = doc.getElementsByTagName("script")[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else doc.head.appendChild(script);
  } catch {
    // The page view is not worth a failure of the game.
  }
}
