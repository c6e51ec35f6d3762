import { Provider } from '@angular/core';
import {
  JOIN_KIVORA_OBJECT_CASE_SERVICE,
  JoinKivoraObjectCaseService,
} from './services/join-kivora-object-case.service';
import {
  JOIN_KIVORA_OBJECT_GROUP_SERVICE,
  JoinKivoraObjectGroupService,
} from './services/join-kivora-object-group.service';
import {
  JOIN_KIVORA_OBJECT_PROFILE_SERVICE,
  JoinKivoraObjectProfileService,
} from './services/join-kivora-object-profile.service';
import {
  JOIN_KIVORA_OBJECT_SERVICE,
  JoinKivoraObjectService,
} from './services/join-kivora-object.service';

/** The root module's providers of the join flow: one instance of each for the run. */
export const JOIN_KIVORA_PROVIDERS: Provider[] = [
  { provide: JOIN_KIVORA_OBJECT_SERVICE, useClass: JoinKivoraObjectService },
  { provide: JOIN_KIVORA_OBJECT_CASE_SERVICE, useClass: JoinKivoraObjectCaseService },
  { provide: JOIN_KIVORA_OBJECT_GROUP_SERVICE, useClass: JoinKivoraObjectGroupService },
  { provide: JOIN_KIVORA_OBJECT_PROFILE_SERVICE, useClass: JoinKivoraObjectProfileService },
];
