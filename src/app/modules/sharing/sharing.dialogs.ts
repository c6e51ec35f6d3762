/*
 * Maps dialog names to functions that import the module behind each one, so a module is fetched
 * only when its function is called.
 */
import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/**
 * Shared by two names, since one module declares both dialogs.
 */
const loadSharingModule = () => import('./sharing.module').then((m) => m.SharingModule);

/** The share dialog and its recipients picker, downloaded at the first Share. */
export const SHARING_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.ShareDialog]: loadSharingModule,
  [FeatureDialog.ShareRecipients]: loadSharingModule,
  [FeatureDialog.ArticleRecommendsList]: () =>
    import('./article-recommends-list.module').then((m) => m.ArticleRecommendsListModule),
};
