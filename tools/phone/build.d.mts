/** The phone project's folder. */
export const PHONE: string;
/** Where the page is built for the phone. */
export const PHONE_WWW: string;
/** What the bridge's browser platform serves after the prepare. */
export const BROWSER_WWW: string;
/** The page with the bridge's script in place of the browser stand-in. */
export function phonePage(html: string): string;
/** The page with the bridge's script ahead of every other. */
export function bridgeFirst(html: string): string;
/** Builds the page into the phone project and prepares its browser and Android platforms. */
export function buildPhone(): Promise<void>;
