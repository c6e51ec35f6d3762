import { Injectable, InjectionToken } from '@angular/core';
import { JoinKivoraObjectApi } from '../join-kivora.model';
import { JoinKivoraObjectPlaceholder } from './join-kivora-object-placeholder';

/** Group links: accepted, with nothing behind them on the server yet. */
@Injectable()
export class JoinKivoraObjectGroupService extends JoinKivoraObjectPlaceholder {
  protected readonly kind = 'group';
}

export const JOIN_KIVORA_OBJECT_GROUP_SERVICE = new InjectionToken<JoinKivoraObjectApi>(
  'join-kivora-object-group.service',
);
