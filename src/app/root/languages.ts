import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceInfo } from '@platform/device/device-info';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { appLanguage } from '@providers/config/app-language';
import { Config } from '@providers/config/config';

/** The display language and the request language: the stored choice, else the device's. */
export class Languages {
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly events = inject(Events);
  /** The language chosen at start-up or kept at a logout. */
  defaultLang: string | undefined;

  /** Chooses the display and request language: the stored one, else the device's. */
  // The name is misspelt on purpose: callers rely on it.
  async setLangauges(): Promise<void> {
    const stored = await this.storage.get<unknown>('language');
    if (stored !== null && stored !== undefined && stored !== '') {
      // A stored code outside the app's list (from an older build or the server) is repaired once.
      const code = appLanguage(stored);
      if (code !== stored) void this.storage.set('language', code);
      this.useDefaultLanguage(code, true);
      return;
    }
    this.translate.addLangs([...Config.LANGUAGES]);
    const code = appLanguage(await this.device.getLanguageCode().catch(() => ''));
    void this.storage.set('language', code);
    this.useDefaultLanguage(code, true);
  }

  useDefaultLanguage(code: string, forRequests: boolean): void {
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
    this.defaultLang = code;
    if (forRequests) this.events.publish('user:APIlanguage', code);
  }

  /** `user:language`: a language chosen in the settings, once a language is stored. */
  async switchLanguage(given: string): Promise<void> {
    const code = appLanguage(given);
    if (!(await this.storage.get('language'))) return;
    this.translate.use(code).subscribe({ error: () => undefined });
    this.events.publish('user:APIlanguage', code);
  }

  /** `language:change`: the signed-in profile's language, as the server sends it ("EN", "nb", "en-US" ...), made one of the app's codes. */
  keep(given: string | undefined): void {
    const code = appLanguage(given);
    void this.storage.set('language', code);
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
  }
}
