import { isEmpty } from "./config.ts";
import { own } from "./fields.ts";
import type { InitOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";

export const LOCALE_CHANGE = "zorvan.locale.change";

/** Texts in the active language, taken from the configuration's localization: language, key, {id, text}. */
export class Localization extends SdkModule {
  activeLanguage: unknown = "en";

  override init(options: InitOptions = {}): void {
    super.init(options);
    if (!this.IS_MASTER)
      this.messenger.subscribe(LOCALE_CHANGE, (language: unknown) => this._localeChange(language));
  }

  _localeChange(language: unknown): void {
    this.activeLanguage = language;
  }

  changeLocale(language: unknown): void {
    if (this.IS_MASTER) this.send(LOCALE_CHANGE, language);
  }

  /** The entry's text when the active language has one for the key with exactly this id; else the key. */
  getLocalizedText(key: unknown, id: unknown): unknown {
    this.assertReady();
    const entry = own(own(this.data?.localization, String(this.activeLanguage)), String(key));
    const entryId = own(entry, "id");
    const text = own(entry, "text");
    return !isEmpty(entryId) && entryId === id && typeof text === "string" ? text : key;
  }
}
