/*
 * Maps each specialty context to its lazy-loaded routes and fixes the order in which they enter
 * the root table. buildRootRoutes walks the key list and spreads each context's rootRoutes into
 * the table, just before the catch-all; it does not use the tabRoutes. Each import runs only when
 * its route is first needed.
 */
import { ContextKey } from '../../core/config/specialty-context.model';
import type { ContextRouteEntry } from '../../core/context-switch/context-route-entries';

/** The order in which the contexts' entries follow the fixed root entries. */
export const CONTEXT_KEYS_IN_ROUTE_ORDER: readonly ContextKey[] = [
  'cmf',
  'recon',
  'spine',
  'trauma',
  'vet',
];

/**
 * The Record type makes the compiler demand an entry for each ContextKey. The key list above has
 * no such check: a context missing there compiles, but its root routes never reach the table.
 */
export const contextRoutes: Record<ContextKey, ContextRouteEntry> = {
  cmf: {
    rootRoutes: [
      {
        path: 'cmf',
        loadChildren: () => import('../contexts/cmf/cmf.module').then((m) => m.CMFModule),
      },
      {
        path: 'cmf',
        outlet: 'dialog',
        // Same path, but in the named outlet "dialog", so it is matched apart from the primary
        // route and can be open beside it.
        loadChildren: () => import('../contexts/cmf/cmf.module').then((m) => m.CMFAuxiliaryModule),
      },
    ],
    tabRoutes: [
      {
        path: '',
        // The empty path adds no segment of its own to the address.
        loadChildren: () => import('../contexts/cmf/cmf.module').then((m) => m.CMFTabsModule),
      },
    ],
  },
  recon: {
    rootRoutes: [
      {
        path: 'recon',
        loadChildren: () => import('../contexts/recon/recon.module').then((m) => m.ReconModule),
      },
      {
        path: 'recon',
        outlet: 'dialog',
        loadChildren: () =>
          import('../contexts/recon/recon.module').then((m) => m.ReconAuxiliaryModule),
      },
    ],
    tabRoutes: [
      {
        path: '',
        loadChildren: () => import('../contexts/recon/recon.module').then((m) => m.ReconTabsModule),
      },
    ],
  },
  spine: {
    rootRoutes: [
      {
        path: 'spine',
        loadChildren: () => import('../contexts/spine/spine.module').then((m) => m.SpineModule),
      },
      {
        path: 'spine',
        outlet: 'dialog',
        loadChildren: () =>
          import('../contexts/spine/spine.module').then((m) => m.SpineAuxiliaryModule),
      },
    ],
    tabRoutes: [
      {
        path: '',
        loadChildren: () => import('../contexts/spine/spine.module').then((m) => m.SpineTabsModule),
      },
    ],
  },
  trauma: {
    rootRoutes: [
      {
        path: 'trauma',
        // Also serves the alias below: the redirect is relative and matches by prefix, so
        // "orthopedics/x" becomes "trauma/x".
        loadChildren: () => import('../contexts/trauma/trauma.module').then((m) => m.TraumaModule),
      },
      {
        path: 'trauma',
        outlet: 'dialog',
        loadChildren: () =>
          import('../contexts/trauma/trauma.module').then((m) => m.TraumaAuxiliaryModule),
      },
      // The server's name of the trauma specialty; the primary outlet only.
      { path: 'orthopedics', redirectTo: 'trauma' },
    ],
    tabRoutes: [
      {
        path: '',
        loadChildren: () =>
          import('../contexts/trauma/trauma.module').then((m) => m.TraumaTabsModule),
      },
    ],
  },
  vet: {
    rootRoutes: [
      {
        path: 'vet',
        loadChildren: () => import('../contexts/vet/vet.module').then((m) => m.VetModule),
      },
      {
        path: 'vet',
        outlet: 'dialog',
        loadChildren: () => import('../contexts/vet/vet.module').then((m) => m.VetAuxiliaryModule),
      },
    ],
    tabRoutes: [
      {
        path: '',
        loadChildren: () => import('../contexts/vet/vet.module').then((m) => m.VetTabsModule),
      },
    ],
  },
};
