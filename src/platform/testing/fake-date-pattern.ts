import { DatePattern } from '../date-pattern/date-pattern';

/** The device's short date pattern; `pattern` null makes the request fail. */
export class FakeDatePattern extends DatePattern {
  pattern: string | null = 'dd/MM/yyyy';
  async shortDatePattern(): Promise<string> {
    if (this.pattern === null) throw new Error('no pattern');
    return this.pattern;
  }
}
