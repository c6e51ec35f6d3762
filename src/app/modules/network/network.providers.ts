import { Provider } from '@angular/core';
import { ZentorSearchService } from './services/zentor-search.service';

/** The network services each context module holds for its own pages. */
export const networkContextProviders: Provider[] = [ZentorSearchService];
