import { InjectionToken } from '@angular/core';
import type { Routes } from '@angular/router';
import type { ContextKey } from '../config/specialty-context.model';

/** A context's entries in the root table, and the one route its tabs page puts under itself. */
export interface ContextRouteEntry {
  rootRoutes: Routes;
  tabRoutes: Routes;
}

/** Every context's route entries; the shell, which owns the route tables, provides them. */
export const CONTEXT_ROUTE_ENTRIES = new InjectionToken<Record<ContextKey, ContextRouteEntry>>(
  'context-route-entries',
);
