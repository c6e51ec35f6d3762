/*
 * Works out which step of the join flow applies and forwards the object operations to the routing
 * service. `getCurrentStep` checks the sign-in first and asks for the access status only when that
 * succeeds. `setObjectType` has to come before the object operations, because the choice is kept
 * in the routing service.
 */
import { Inject, Injectable } from '@angular/core';
import { AccessRequestStatus } from '../../../modules/chat/access-request-status';
import { AccessRightsType } from '../../../modules/chat/access-rights-type';
import { BvAuthService } from '../../services/bv-auth.service';
import {
  CasePublicDataResponse,
  JoinKIVORAObjectTypes,
  JoinKIVORASteps,
} from '../join-kivora.model';
import { JOIN_KIVORA_OBJECT_SERVICE, JoinKivoraObjectService } from './join-kivora-object.service';

/** The join page's view of a shared object: which step applies and the object operations. */
@Injectable({ providedIn: 'root' })
export class JoinKivoraService {
  constructor(
    private readonly bvAuthService: BvAuthService,
    @Inject(JOIN_KIVORA_OBJECT_SERVICE)
    private readonly joinKivoraObjectService: JoinKivoraObjectService,
  ) {}

  setObjectType(objectType: JoinKIVORAObjectTypes | string): void {
    this.joinKivoraObjectService.setObjectType(objectType);
  }

  /** Never fails: an unreadable sign-in counts as signed out, an unreadable status as none. */
  async getCurrentStep(objectId: string): Promise<JoinKIVORASteps> {
    // Stays false when `isSignedIn` rejects, so a failed check ends at `AUTH` without a status
    // request.
    let signedIn = false;
    try {
      signedIn = await this.bvAuthService.isSignedIn();
    } catch (error) {
      console.error('join: the sign-in state could not be read', error);
    }
    if (!signedIn) {
      return JoinKIVORASteps.AUTH;
    }
    let accessStatus = AccessRequestStatus.NONE;
    try {
      // A missing object type also lands in this `catch`, since the routing service rejects, and
      // the step becomes `REQUEST_ACCESS`.
      accessStatus = await this.getObjectRequestAccessStatus(objectId, AccessRightsType.SHARED);
    } catch (error) {
      console.error('join: the access status could not be read', error);
    }
    // Just `NONE` and `DENIED` allow a new request. Each other status, `granted` included, gives
    // `REQUEST_SENT`, and so would a status added later unless it is named here.
    return accessStatus === AccessRequestStatus.NONE || accessStatus === AccessRequestStatus.DENIED
      ? JoinKIVORASteps.REQUEST_ACCESS
      : JoinKIVORASteps.REQUEST_SENT;
  }

  getObjectPublicData(objectId: string): Promise<CasePublicDataResponse> {
    return this.joinKivoraObjectService.getObjectPublicData(objectId);
  }

  getObjectRequestAccessStatus(
    objectId: string,
    type?: AccessRightsType,
  ): Promise<AccessRequestStatus> {
    return this.joinKivoraObjectService.getObjectRequestAccessStatus(objectId, type);
  }

  requestAccess(objectId: string): Promise<void> {
    return this.joinKivoraObjectService.requestAccess(objectId);
  }
}
