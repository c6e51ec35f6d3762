import { BrowserDevelopmentConfig } from './environment.development';

/** Browser journeys: the development build on ports of its own, every host on 127.0.0.1. */
export class BrowserE2eConfig extends BrowserDevelopmentConfig {
  constructor() {
    super(3100, 'http://127.0.0.1:4300');
  }
}

export const LeafConfig = BrowserE2eConfig;
