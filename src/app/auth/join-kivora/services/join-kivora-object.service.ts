/*
 * Routes the object operations to one of three injected services, chosen by object type.
 * `setObjectType` has to run first, because the choice is shared state in `_selected` and an
 * operation without it rejects. The operations then fetch the chosen service through `_service`
 * and hand their arguments on unchanged.
 */
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { AccessRequestStatus } from '../../../modules/chat/access-request-status';
import { AccessRightsType } from '../../../modules/chat/access-rights-type';
import {
  CasePublicDataResponse,
  isJoinKivoraObjectType,
  JoinKIVORAObjectTypes,
  JoinKivoraObjectApi,
  WRONG_OBJECT_TYPE,
} from '../join-kivora.model';
import { JOIN_KIVORA_OBJECT_CASE_SERVICE } from './join-kivora-object-case.service';
import { JOIN_KIVORA_OBJECT_GROUP_SERVICE } from './join-kivora-object-group.service';
import { JOIN_KIVORA_OBJECT_PROFILE_SERVICE } from './join-kivora-object-profile.service';

/** Sends each object operation to the service of the object type chosen last. */
@Injectable()
export class JoinKivoraObjectService implements JoinKivoraObjectApi {
  /**
   * Undefined until the first valid `setObjectType`; a later valid call replaces it for the
   * operations that follow.
   */
  private _selected?: JoinKivoraObjectApi;

  constructor(
    @Inject(JOIN_KIVORA_OBJECT_CASE_SERVICE) private readonly caseService: JoinKivoraObjectApi,
    @Inject(JOIN_KIVORA_OBJECT_GROUP_SERVICE) private readonly groupService: JoinKivoraObjectApi,
    @Inject(JOIN_KIVORA_OBJECT_PROFILE_SERVICE)
    private readonly profileService: JoinKivoraObjectApi,
  ) {}

  /** Throws "wrong object type" for anything else; the earlier choice then stays. */
  setObjectType(objectType: JoinKIVORAObjectTypes | string): void {
    if (!isJoinKivoraObjectType(objectType)) {
      // Thrown synchronously and before `_selected` is assigned, unlike the operations, which
      // report failures through their promise.
      throw new Error(WRONG_OBJECT_TYPE);
    }
    // The `Record` type demands an entry for each object type, so a newly added type does not
    // compile until it has a service here.
    const services: Record<JoinKIVORAObjectTypes, JoinKivoraObjectApi> = {
      [JoinKIVORAObjectTypes.CASE]: this.caseService,
      [JoinKIVORAObjectTypes.GROUP]: this.groupService,
      [JoinKIVORAObjectTypes.USER]: this.profileService,
    };
    this._selected = services[objectType];
  }

  getObjectPublicData(objectId: string): Promise<CasePublicDataResponse> {
    // The service is picked when the call is made, so a `setObjectType` right afterwards does not
    // redirect it.
    return this._service().then((service) => service.getObjectPublicData(objectId));
  }

  getObjectRequestAccessStatus(
    objectId: string,
    type?: AccessRightsType,
  ): Promise<AccessRequestStatus> {
    return this._service().then((service) => service.getObjectRequestAccessStatus(objectId, type));
  }

  requestAccess(objectId: string): Promise<void> {
    return this._service().then((service) => service.requestAccess(objectId));
  }

  private _service(): Promise<JoinKivoraObjectApi> {
    // A rejection instead of a throw lets callers handle a missing choice in the same `catch` as a
    // failed request.
    return this._selected
      ? Promise.resolve(this._selected)
      : Promise.reject(new Error('no object type set'));
  }
}

export const JOIN_KIVORA_OBJECT_SERVICE = new InjectionToken<JoinKivoraObjectService>(
  'join-kivora-object.service',
);
