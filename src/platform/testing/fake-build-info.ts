import { BuildInfo } from '../build/build-info';

export class FakeBuildInfo extends BuildInfo {
  debug = false;
  /** The platform cannot answer the question. */
  fails = false;

  constructor(seed: Partial<Pick<FakeBuildInfo, 'debug' | 'fails'>> = {}) {
    super();
    Object.assign(this, seed);
  }

  async isDebug(): Promise<boolean> {
    if (this.fails) throw new Error('no build information');
    return this.debug;
  }
}
