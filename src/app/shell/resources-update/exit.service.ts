import { Inject, Injectable, Optional } from '@angular/core';
import { EXIT_PLUGIN, ExitPlugin } from './phone/exit-plugin';

/** Ends the app on a phone; does nothing where the phone's plugin is missing. */
@Injectable({ providedIn: 'root' })
export class ExitService {
  constructor(@Optional() @Inject(EXIT_PLUGIN) private readonly exitPlugin: ExitPlugin | null) {}

  async exit(): Promise<void> {
    await this.exitPlugin?.exitApp();
  }
}
