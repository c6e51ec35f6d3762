import { Routes } from '@angular/router';

/** Production builds carry no developer pages. */
export const DEVELOPER_ROUTES: Routes = [];
