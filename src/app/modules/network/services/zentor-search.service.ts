import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { toHttpParams } from '../../../core/utils/http-params';
import { ZENTOR_CONTACT_SEARCH, ZentorSearchCluster } from '../zentor-search.model';

/** Searches the foundation's own network by name; one instance per context module. */
@Injectable()
export class ZentorSearchService {
  constructor(private readonly authService: AuthService) {}

  /** The whole reply: the list of result groups. */
  searchZentorNetwork(query: string, start: number, count: number): Promise<ZentorSearchCluster[]> {
    const params = toHttpParams({
      query,
      areas: ZENTOR_CONTACT_SEARCH,
      channels: ZENTOR_CONTACT_SEARCH,
      start,
      count,
    });
    return firstValueFrom(
      this.authService.secureGet<ZentorSearchCluster[]>(appConfig.searchZentorServer, { params }),
    );
  }
}
