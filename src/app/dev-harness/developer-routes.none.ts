import { Routes } from '@angular/router';

/** Production builds carry no component harness. */
export const DEVELOPER_ROUTES: Routes = [];
