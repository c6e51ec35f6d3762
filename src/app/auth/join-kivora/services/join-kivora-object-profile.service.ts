import { Injectable, InjectionToken } from '@angular/core';
import { JoinKivoraObjectApi } from '../join-kivora.model';
import { JoinKivoraObjectPlaceholder } from './join-kivora-object-placeholder';

/** Profile links: accepted, with nothing behind them on the server yet. */
@Injectable()
export class JoinKivoraObjectProfileService extends JoinKivoraObjectPlaceholder {
  protected readonly kind = 'profile';
}

export const JOIN_KIVORA_OBJECT_PROFILE_SERVICE = new InjectionToken<JoinKivoraObjectApi>(
  'join-kivora-object-profile.service',
);
