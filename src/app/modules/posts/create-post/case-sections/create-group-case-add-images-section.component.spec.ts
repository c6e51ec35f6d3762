/*
 * Tests the case image section on its own class, with its services replaced by fakes and unknown
 * template elements tolerated. `setUp` builds the component around a given list, `remove` plays
 * the gallery by sending an event through a Subject, and `ids` reads the resulting list. Each test
 * then compares that list with the calls the fakes recorded.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { FileSelectService } from '../../../../media/file-select.service';
import {
  ImageGalleryAction,
  type ImageGalleryActionEvent,
} from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { SelectedFile } from '../../../../media/media.model';
import { ImageGalleryCaseStrategy } from '../../../cases/services/image-gallery-case.strategy';
import { GroupsService } from '../../../groups/services/groups.service';
import type { Post } from '../../post.model';
import { PostsDataService } from '../../services/posts-data.service';
import {
  CaseSectionImage,
  CreateGroupCaseAddImagesSectionComponent,
} from './create-group-case-add-images-section.component';

const stored = (id: string): CaseSectionImage => ({
  _id: id,
  url: `https://img.example.org/${id}.jpg`,
});
/**
 * Carries a `file` and no id, which is how the section tells a picked image from a stored one.
 */
const picked = (name: string): SelectedFile => ({
  file: new File(['x'], name, { type: 'image/jpeg' }),
  url: 'data:image/jpeg;base64,eA==',
});

describe('CreateGroupCaseAddImagesSectionComponent', () => {
  let fixture: ComponentFixture<CreateGroupCaseAddImagesSectionComponent>;
  let section: CreateGroupCaseAddImagesSectionComponent;
  let countCheck: ReturnType<typeof vi.fn<FileSelectService['checkMaxFileCountExceeded']>>;
  let removeGroupPostImage: ReturnType<typeof vi.fn<GroupsService['removeGroupPostImage']>>;
  let triggerPostEditedAction: ReturnType<
    typeof vi.fn<PostsDataService['triggerPostEditedAction']>
  >;
  let presentAlert: ReturnType<typeof vi.fn<DialogsService['presentAlert']>>;
  let actions: Subject<ImageGalleryActionEvent>;
  let changes: CaseSectionImage[][];

  // `total` is the image count of the whole case and may exceed the section's own list, as with 4
  // against two images in the deletion tests.
  function setUp(images: CaseSectionImage[], total = images.length) {
    // Stands in for the real check by cutting the list at `max`, so the tests see which list and
    // limit the section passes.
    countCheck = vi.fn(async (files, max) => files.slice(0, max ?? files.length));
    removeGroupPostImage = vi.fn(async () => ({
      result: { _id: 'case-post', title: 'after' } as Post,
    }));
    triggerPostEditedAction = vi.fn();
    presentAlert = vi.fn(async () => ({}));
    actions = new Subject();
    TestBed.configureTestingModule({
      declarations: [CreateGroupCaseAddImagesSectionComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(FileSelectService, { checkMaxFileCountExceeded: countCheck }),
        provideFake(ImageGalleryService, {
          imageActionStream: actions,
          updateGalleryImages: vi.fn(),
        }),
        provideFake(ImageGalleryCaseStrategy),
        provideFake(GroupsService, { removeGroupPostImage }),
        provideFake(PostsDataService, { triggerPostEditedAction }),
        provideFake(DialogsService, { presentAlert }),
        provideFake(UI_UTILS_SERVICE, { stopEventPropagation: vi.fn() }),
      ],
    });
    fixture = TestBed.createComponent(CreateGroupCaseAddImagesSectionComponent);
    section = fixture.componentInstance;
    // Inputs are set before `detectChanges`, which runs `ngOnInit` and subscribes to `actions`. A
    // Subject does not replay, so an event sent earlier would be lost.
    section.imageFiles = images;
    section.groupCase = { _id: 'case-post' } as Post;
    section.caseTotalImagesCount = total;
    section.caseFileType = 'preOp';
    section.galleryId = 'pre-op';
    changes = [];
    // Collects the emitted lists; setting `imageFiles` above does not emit, so the collection
    // starts empty.
    section.imageFilesChanged.subscribe((list) => changes.push(list));
    fixture.detectChanges();
  }

  const remove = async (index: number, _id?: string, galleryId = 'pre-op') => {
    actions.next({ action: ImageGalleryAction.REMOVE_IMAGE, index, _id, galleryId });
    // Removal runs asynchronously after the event, so the expectations have to wait for it to
    // settle.
    await fixture.whenStable();
  };
  const ids = () => section.getImageFiles().map((image) => image._id);

  it('picking four when three are there keeps five, through the count check', async () => {
    setUp([stored('a'), stored('b'), stored('c')]);
    await section.imagesSelected(['1', '2', '3', '4'].map((name) => picked(`${name}.jpg`)));
    expect(countCheck).toHaveBeenCalledWith(expect.any(Array), 5, 'case');
    // The three stored and four picked images arrive together, 3 + 4 = 7, because the section
    // leaves the cutting to the check.
    expect(countCheck.mock.calls[0][0]).toHaveLength(7);
    // Stored images keep their places in front; the two picked ones that fit have a null id.
    expect(ids()).toEqual(['a', 'b', 'c', null, null]);
    expect(changes.at(-1)).toHaveLength(5);
  });

  it('an image not uploaded yet only leaves the list; another gallery is not heard', async () => {
    setUp([stored('a')]);
    await section.imagesSelected([picked('1.jpg')]);
    // The index would match the picked image, but the gallery id differs from 'pre-op', so the
    // list stays as it is.
    await remove(1, undefined, 'intra-op');
    expect(ids()).toEqual(['a', null]);
    await remove(1);
    expect(ids()).toEqual(['a']);
    expect(removeGroupPostImage).not.toHaveBeenCalled();
  });

  it('the only image of the case cannot go', async () => {
    // A total of 1 triggers the refusal, which comes before the server is called.
    setUp([stored('a')], 1);
    await remove(0, 'a');
    expect(removeGroupPostImage).not.toHaveBeenCalled();
    expect(presentAlert).toHaveBeenCalledWith(
      'At least 1 image needed',
      'Case posts require at least 1 image to be attached.',
      ['Got it'],
    );
    expect(ids()).toEqual(['a']);
  });

  it('a stored image is deleted from the case post, which is announced', async () => {
    setUp([stored('a'), stored('b')], 4);
    await remove(0, 'a');
    expect(removeGroupPostImage).toHaveBeenCalledWith('case-post', 'a', 'preOp', 'case');
    expect(ids()).toEqual(['b']);
    // The post from the reply, titled 'after', has replaced the one given in `setUp`.
    expect(section.groupCase?.title).toBe('after');
    expect(triggerPostEditedAction).toHaveBeenCalledWith({ _id: 'case-post', title: 'after' });
  });

  it('a failed deletion leaves the section as it was', async () => {
    setUp([stored('a'), stored('b')], 4);
    // The rejection comes before the list is touched, so both images remain; the spy below also
    // keeps the expected error out of the test output.
    removeGroupPostImage.mockRejectedValue(new Error('down'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await remove(0, 'a');
    expect(ids()).toEqual(['a', 'b']);
    expect(logged).toHaveBeenCalled();
  });
});
