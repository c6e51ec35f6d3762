/*
 * Runs the sharing service against faked collaborators and checks which sharing object, title and
 * image count reach the modal for each shape of shared object. `setUp` builds the testing module
 * and empties `created`, the list in which the fake modal controller records the options it
 * receives, so a test has to call it before reading that list. Further cases cover the refusal of
 * a text, the choice between a bound and a registered dialog, and the image list when there is no
 * case.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { SHARING_SERVICE } from '../../../core/sharing/sharing-service.token';
import type { SharingObject } from '../../../core/sharing/sharing.model';
import type { SharingService } from '../../../core/sharing/sharing.service';
import { fakeOf } from '../../../core/testing/fakes';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { FEATURE_DIALOG_LOADER_LIST } from '../../../dialogs/feature-dialog-registry/feature-dialog-loaders';
import { ShareDialogComponentToken } from '../../../dialogs/share-dialog-component.token';
import type { PersonalMediaGalleryDocument } from '../../../media/personal-media-gallery-document.model';
import { NOTHING_TO_SHARE, SharingUIService, type ShareableObject } from './sharing-ui.service';

@Component({ template: '', standalone: false })
class FakeShareDialog {}

/**
 * The fake translation service answers '' for a key that is not listed here, so a changed key in
 * the service shows up as a title mismatch.
 */
const TITLES: Record<string, string> = {
  'app.dialogs.SocialSharing.share-to-apps': 'Share to apps',
  'app.dialogs.SocialSharing.invite-to-view-case': 'Invite to view case',
};

describe('SharingUIService', () => {
  let created: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    cssClass?: string;
  }[];
  // Ids restart at d0 on each call, so the lists of one case share ids. The case of 2 + 1 + 3
  // documents still expects 6, which pins that the count does not merge equal ids.
  const docs = (count: number) =>
    Array.from(
      { length: count },
      (_, index) => ({ _id: `d${index}` }) as PersonalMediaGalleryDocument,
    );
  // The tag stands in for a real sharing object and tells the assertions which builder the service
  // picked.
  const built = (kind: string) => ({ kind }) as unknown as SharingObject;

  // With `bind` false the dialog token is left out of the providers, the service receives null for
  // it, and opening goes through the registry instead.
  function setUp(bind: boolean) {
    created = [];
    const modal = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: 'x' })),
    };
    TestBed.configureTestingModule({
      providers: [
        // No download here: the loading itself is the registry's own test.
        { provide: FEATURE_DIALOG_LOADER_LIST, useValue: {} },
        {
          provide: ModalController,
          useValue: fakeOf<ModalController>({
            create: (async (options: (typeof created)[number]) => {
              created.push(options);
              return modal;
            }) as unknown as ModalController['create'],
          }),
        },
        {
          provide: AppTranslationService,
          useValue: fakeOf<AppTranslationService>({
            get: (async (key: string) => TITLES[key] ?? '') as AppTranslationService['get'],
          }),
        },
        {
          provide: SHARING_SERVICE,
          useValue: fakeOf<SharingService>({
            // These builders ignore their argument, so the table below tests the sorting of
            // objects and not the content of what is built.
            getArticleSharingObject: () => built('article'),
            getGroupSharingObject: () => built('group'),
            getOperandaSharingObject: () => built('operanda'),
            getEventSharingObject: () => built('event'),
            getCaseSharingObject: () => built('case'),
          }),
        },
        ...(bind ? [{ provide: ShareDialogComponentToken, useValue: FakeShareDialog }] : []),
      ],
    });
    return TestBed.inject(SharingUIService);
  }

  // Each row gives a name, the object, the expected builder tag, the title and the image count.
  // Several rows pin the order of the checks: a video with two pre-op documents stays an article
  // with count 0, and an empty or null module does not make a reference item.
  it.each<[string, object, string, string, number]>([
    ['an article with a module', { type: 'article', module: 'x' }, 'article', 'Share to apps', 0],
    [
      'a video with case lists',
      { type: 'video', preOpDocuments: docs(2) },
      'article',
      'Share to apps',
      0,
    ],
    ['a foundation video', { type: 'zentor-video' }, 'article', 'Share to apps', 0],
    ['a reference item', { module: 'trauma' }, 'operanda', 'Share to apps', 0],
    ['a group with an empty module', { _id: 'g1', module: '' }, 'group', 'Share to apps', 0],
    ['a group with no module', { _id: 'g1', module: null }, 'group', 'Share to apps', 0],
    [
      'a case with an empty module',
      { module: '', preOpDocuments: docs(1) },
      'case',
      'Invite to view case',
      1,
    ],
    [
      'a case with empty stage lists',
      {
        preOpDocuments: [],
        intraOpDocuments: [],
        postOpDocuments: [],
        clinicalFollowUpDocuments: [],
      },
      'case',
      'Invite to view case',
      0,
    ],
    [
      'a case of 2 + 1 + 3 documents',
      { preOpDocuments: docs(2), intraOpDocuments: docs(1), clinicalFollowUpDocuments: docs(3) },
      'case',
      'Invite to view case',
      6,
    ],
    [
      'a case record without stage lists',
      { _id: 'c1', title: 'case' },
      'group',
      'Share to apps',
      0,
    ],
    ['a group', { _id: 'g1', type: 'group' }, 'group', 'Share to apps', 0],
  ])('shares %s as %s', async (_name, object, kind, title, count) => {
    const service = setUp(true);
    await service.showShareDialogForObject(object as ShareableObject, 'p-1');
    expect(created).toHaveLength(1);
    // Comparing the whole options object also catches an extra or a missing dialog property.
    expect(created[0]).toEqual({
      component: FakeShareDialog,
      cssClass: 'share-dialog',
      componentProps: {
        objectForSharing: { kind },
        shareToAppsTitle: title,
        overlayImgNumber: count,
        awsPersonalisationId: 'p-1',
      },
    });
  });

  // The empty `created` list proves that the rejection comes before a modal is made.
  it('refuses a plain text and opens nothing', async () => {
    const service = setUp(true);
    await expect(service.showShareDialogForObject('https://x/img.png')).rejects.toThrow(
      NOTHING_TO_SHARE,
    );
    expect(created).toEqual([]);
  });

  it('opens the registered dialog without a bound one, and rejects with neither', async () => {
    // Both calls use one service instance: the first fails because the registry holds no dialog
    // yet, the second succeeds once the fake is registered in the same injector.
    const service = setUp(false);
    await expect(service.showShareDialog(built('event'), 'Share to apps')).rejects.toThrow(
      'dialog is not registered: app-share-dialog',
    );
    TestBed.inject(FeatureDialogRegistry).register(FeatureDialog.ShareDialog, FakeShareDialog);
    await expect(service.showShareDialog(built('event'), 'Share to apps')).resolves.toEqual({
      role: 'x',
    });
    // The list is not cleared between the two calls, so finding the fake dialog at index 0 shows
    // that the rejected attempt recorded no other component before it.
    expect(created[0].component).toBe(FakeShareDialog);
  });

  it('counts no images without a case', () => {
    expect(setUp(false).caseImages(undefined)).toEqual([]);
  });
});
