/** What the game uses of the portal SDK's branding. */
export type LinkAction = (event?: unknown) => unknown;

export interface BrandLink {
  linkName?: string;
  image?: string | false;
  action?: LinkAction;
  error?: string;
}

export interface GameApi {
  Branding: {
    getLogo(): BrandLink;
    getLink(name: string): BrandLink;
    displaySplashScreen(callback: () => void): void;
  };
  /** The portal's score service; the game reports every run's score and uses nothing of the answer. */
  Score?: { submit(score: number): unknown };
  /** The portal's award service; the answer is not used. */
  Award?: { submit(award: { award: string }): unknown };
}

/** The picture path of a link record, or null when it has none. */
export function imageOf(link: BrandLink | null | undefined): string | null {
  const img = link?.image;
  return typeof img === "string" && img !== "" ? img : null;
}
