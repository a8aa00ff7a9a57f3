import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceInfo } from '../../platform/device/device-info';
import { Events } from '../../platform/events/events';
import { Storage } from '../../platform/storage/storage';
import { Config } from '../../providers/config/config';

/** The display language and the request language: the stored choice, else the device's. */
export class Languages {
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly events = inject(Events);
  /** The language chosen at start-up or kept at a logout. */
  defaultLang: string | undefined;

  /** Chooses the display and request language: the stored one, else the device's. */
  // The name is misspelt on purpose: callers (and the issues) name the operation so.
  async setLangauges(): Promise<void> {
    const stored = await this.storage.get<string>('language');
    if (typeof stored === 'string' && stored !== '') {
      this.useDefaultLanguage(stored, true);
      return;
    }
    this.translate.addLangs([...Config.LANGUAGES]);
    const device = (await this.device.getLanguageCode().catch(() => '')).slice(0, 2).toLowerCase();
    const code = Config.LANGUAGES.includes(device) ? device : device === 'nb' || device === 'nn' ? 'no' : 'en';
    void this.storage.set('language', code);
    this.useDefaultLanguage(code, true);
  }

  useDefaultLanguage(code: string, forRequests: boolean): void {
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
    this.defaultLang = code;
    if (forRequests) this.events.publish('user:APIlanguage', code);
  }

  /** `user:language`: a language chosen in the settings, once a language is stored. */
  async switchLanguage(code: string): Promise<void> {
    if (!(await this.storage.get('language'))) return;
    this.translate.use(code).subscribe({ error: () => undefined });
    this.events.publish('user:APIlanguage', code);
  }

  /** `language:change`: the signed-in profile's language. */
  keep(code: string | undefined): void {
    void this.storage.set('language', code);
    this.translate.setFallbackLang(code as string).subscribe({ error: () => undefined });
  }
}
