/**
 * The locale of each of the portal's sites, by site id. Written as locale: ids, with "a-b" for a run of ids;
 * the texts stand as the portal uses them ("AR", "jp-JP" beside "ja-JP", "en-UK" and "en-EN").
 */
const SITES_BY_LOCALE =
  "nl-NL:1,25,93,128,143,181,451;" +
  "en-US:2,24,79,88,90,121,123,124,126,127,144-148,155,159-179,184,185,191,193,450;" +
  "de-DE:5,26,94,131,135,151,183,452;fr-FR:11,12,95,182,453;it-IT:15,99,106,138,455;" +
  "pl-PL:16,98,109,136,463;sv-SE:44,100,108,467;pt-BR:50,87,91,101,192,464;en-ID:55,134,140,457;" +
  "es-ES:86,96,97,122,454;en-GB:92,102,107,115,119,456;ru-RU:103-105,152-154,466;" +
  "tr-TR:116,150,156-158,468;ms-MY:118,462;jp-JP:120,461;AR:125;es-AR:129,458;es-MX:130,460;" +
  "en-EN:132,133,137,186-190;uk-UA:139,141;ja-JP:142;en-IN:149;en-UK:180;es-LA:459;pt-PT:465";

function siteTable(): ReadonlyMap<number, string> {
  const rows: Array<[number, string]> = [];
  for (const group of SITES_BY_LOCALE.split(";")) {
    const [locale = "", ids = ""] = group.split(":");
    for (const run of ids.split(",")) {
      const [from, to = from] = run.split("-").map(Number);
      for (let id = from!; id <= to!; id++) rows.push([id, locale]);
    }
  }
  return new Map(rows.sort((a, b) => a[0] - b[0]));
}

export const SITE_LOCALES = siteTable();

/** The site's locale; a site id given as text matches no site, and an unknown site gives the empty text. */
export function localeOfSite(siteId: unknown): string {
  return (typeof siteId === "number" && SITE_LOCALES.get(siteId)) || "";
}
