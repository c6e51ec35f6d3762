import { AccessRequestStatus } from '../../../modules/chat/access-request-status';
import { AccessRightsType } from '../../../modules/chat/access-rights-type';
import {
  CasePublicDataResponse,
  JoinKivoraFailure,
  JoinKivoraObjectApi,
  REQUEST_NOT_AVAILABLE_KEY,
} from '../join-kivora.model';

/**
 * Object kinds the join links accept but the server does not serve yet: no teaser, no
 * request on record, and a request that is refused here rather than pretending to be sent.
 */
export abstract class JoinKivoraObjectPlaceholder implements JoinKivoraObjectApi {
  protected abstract readonly kind: string;

  getObjectPublicData(objectId: string): Promise<CasePublicDataResponse> {
    console.log(`join ${this.kind}: public data`, objectId);
    return Promise.resolve({ result: null });
  }

  getObjectRequestAccessStatus(
    objectId: string,
    type?: AccessRightsType,
  ): Promise<AccessRequestStatus> {
    console.log(`join ${this.kind}: access status`, objectId, type);
    return Promise.resolve(AccessRequestStatus.NONE);
  }

  requestAccess(objectId: string): Promise<void> {
    console.log(`join ${this.kind}: request access`, objectId);
    return Promise.reject(new JoinKivoraFailure(REQUEST_NOT_AVAILABLE_KEY));
  }
}
