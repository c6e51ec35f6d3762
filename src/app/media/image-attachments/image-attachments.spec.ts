/*
 * Renders the attachment grid inside a clickable card and checks the resulting DOM and events.
 * Each test hands its settings to render, which puts them on the host component, and then reads
 * cells, counters and badges from the returned element. Presses are judged by two host fields: log
 * collects what the grid emits, and cardClicks counts the clicks that bubble through to the card.
 * The fixture variable is shared, so a test must render before it reads the host.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { AttachmentType } from '../file-types';
import { ImageAttachment } from '../media.model';

/**
 * The card stands for the clickable surroundings of a grid. Its click handler sees a press only
 * when nothing inside has stopped the event. Both action buttons are switched on for all tests.
 */
@Component({
  selector: 'app-grid-spec-host',
  template: `
    <div
      class="card"
      role="button"
      tabindex="0"
      (keydown.enter)="cardClicks = cardClicks + 1"
      (click)="cardClicks = cardClicks + 1"
    >
      <app-image-attachments-container
        [images]="images"
        [displaySingleImageOnly]="single"
        [showCountBadge]="badge"
        [showUploadPlaceholder]="placeholder"
        [preventClick]="preventClick"
        [showRemoveButton]="true"
        [showEditButton]="true"
        [preventOneImageIncreasedSize]="small"
        (openGallery)="log.push('gallery:' + $event.length)"
        (removeClicked)="log.push('remove')"
      ></app-image-attachments-container>
    </div>
  `,
  imports: [SharedComponentsModule],
})
class GridHostComponent {
  images: ImageAttachment[] | null = [];
  single = false;
  badge = false;
  placeholder = false;
  preventClick = false;
  small = false;
  /**
   * Emitted events in order: a gallery request is logged with its item count, as in "gallery:3", a
   * removal as "remove".
   */
  log: string[] = [];
  cardClicks = 0;
}

/**
 * No type is set here, so the container's images setter has to derive it from the MIME type before
 * it can count images and videos.
 */
const image = (n: number): ImageAttachment => ({
  _id: `i${n}`,
  url: `https://images.example.org/${n}.jpg`,
  mimeType: 'image/jpeg',
});
const video = (n: number): ImageAttachment => ({
  _id: `v${n}`,
  url: `https://images.example.org/${n}-poster.jpg`,
  mimeType: 'video/mp4',
});
/**
 * Numbering starts at 1: images(2) gives the ids i1 and i2.
 */
const images = (count: number) => Array.from({ length: count }, (_, n) => image(n + 1));

describe('image attachment grids', () => {
  let fixture: ComponentFixture<GridHostComponent>;

  beforeEach(() => {
    // The Router is replaced by a bare stub whose events never fire; no test here navigates.
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [{ provide: Router, useValue: { events: new Subject() } }],
    });
  });

  function render(setup: Partial<GridHostComponent>) {
    fixture = TestBed.createComponent(GridHostComponent);
    // The settings go in before the first detectChanges, so the grid's first rendering already has
    // its final inputs.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives the image count and the video count as text, in that order, or null when the element is
  // absent. A single toEqual can thus check both a missing counter and its numbers.
  const counts = (element: Element | null) =>
    element
      ? [
          element.querySelector('.images-count')!.textContent,
          element.querySelector('.videos-count')!.textContent,
        ]
      : null;

  // A counter appears only above five items. In the last row the first five fill the cells, and
  // the remaining video 6 and image 7 give one image and one video. Only the single picture is
  // expected with the blurred form.
  it.each`
    list                                  | gridClass                  | cells | blurred | counter
    ${images(1)}                          | ${'one-image'}             | ${1}  | ${1}    | ${null}
    ${images(2)}                          | ${'two-images'}            | ${2}  | ${0}    | ${null}
    ${images(3)}                          | ${'three-images'}          | ${3}  | ${0}    | ${null}
    ${images(4)}                          | ${'four-images'}           | ${4}  | ${0}    | ${null}
    ${images(5)}                          | ${'five-images'}           | ${5}  | ${0}    | ${null}
    ${[...images(5), video(6), image(7)]} | ${'more-then-five-images'} | ${5}  | ${0}    | ${['1', '1']}
  `(
    '$list.length items: "$gridClass" with $cells cells',
    ({ list, gridClass, cells, blurred, counter }) => {
      const element = render({ images: list });
      const grid = element.querySelector('.attachments-grid')!;
      expect(grid.classList).toContain(gridClass);
      expect(element.querySelectorAll('app-image-attachment')).toHaveLength(cells);
      expect(element.querySelectorAll('.image-attachment.blurred')).toHaveLength(blurred);
      const veil = element.querySelector('.counter-veil');
      expect(counts(veil)).toEqual(counter);
      if (counter) {
        // The counter must lie over the fifth cell, the last one the grid draws, since it counts
        // the items after it.
        expect(veil!.closest('.grid-cell')!.classList).toContain('cell-5');
        expect(veil!.querySelector('.counter-plus')!.textContent).toBe('+ ');
      }
    },
  );

  // Cells are numbered by position, so four items end at cell-4 and no empty fifth cell may be
  // rendered.
  it('leaves the bottom of the third column empty for four items', () => {
    const element = render({ images: images(4) });
    expect(element.querySelector('.cell-4')).not.toBeNull();
    expect(element.querySelector('.cell-5')).toBeNull();
  });

  it('marks the single picture for its smaller size on request', () => {
    const element = render({ images: images(1), small: true });
    expect(element.querySelector('.attachments-grid')!.classList).toContain(
      'prevent-one-image-increased-size',
    );
  });

  // The single form draws one picture and reports the rest in one of two ways. The badge counts
  // all items: two images and a video give 2 and 1. The counter leaves out the picture already
  // shown, so two images give 1 and 0, and a lone picture gets no counter.
  it.each`
    list                              | badge    | counter       | badgeCounts
    ${[image(1), image(2), video(3)]} | ${true}  | ${null}       | ${['2', '1']}
    ${images(1)}                      | ${false} | ${null}       | ${null}
    ${images(2)}                      | ${false} | ${['1', '0']} | ${null}
  `(
    'the single form of $list.length items with badge $badge',
    ({ list, badge, counter, badgeCounts }) => {
      const element = render({ images: list, single: true, badge });
      expect(element.querySelectorAll('app-image-attachment')).toHaveLength(1);
      expect(counts(element.querySelector('.counter-veil'))).toEqual(counter);
      expect(counts(element.querySelector('.count-badge'))).toEqual(badgeCounts);
    },
  );

  // The setter writes the type into the caller's own records, so the list passed in can be checked
  // directly. An item without any MIME type becomes an image, and only the quicktime item gets the
  // video veil.
  it('types the given records from their MIME types, video/webm as an image', () => {
    const list: ImageAttachment[] = [
      { url: 'a', mimeType: 'video/webm' },
      { url: 'b', mimeType: 'video/quicktime' },
      { url: 'c' },
    ];
    const element = render({ images: list });
    expect(list.map((item) => item.type)).toEqual([
      AttachmentType.IMAGE,
      AttachmentType.VIDEO,
      AttachmentType.IMAGE,
    ]);
    expect(element.querySelectorAll('.video-veil')).toHaveLength(1);
  });

  // The missing _id is what marks the item as not stored. With the placeholder switched on, a lone
  // picture also loses the blur it would otherwise have.
  it('shows the upload placeholder, not the blur, for an item not stored yet', () => {
    const element = render({
      images: [{ url: 'data:image/png;base64,AAAA', mimeType: 'image/png' }],
      placeholder: true,
    });
    expect(element.querySelector('.upload-placeholder')).not.toBeNull();
    expect(element.querySelector('.image-attachment.blurred')).toBeNull();
  });

  // The two outcomes exclude each other: either the grid emits its three items and stops the click
  // before the card, or it ignores the click and the card counts it.
  it.each`
    preventClick | log              | cardClicks
    ${false}     | ${['gallery:3']} | ${0}
    ${true}      | ${[]}            | ${1}
  `('a press with preventClick $preventClick gives $log', ({ preventClick, log, cardClicks }) => {
    const element = render({ images: images(3), preventClick });
    element.querySelector<HTMLElement>('.framed-picture')!.click();
    expect(fixture.componentInstance.log).toEqual(log);
    expect(fixture.componentInstance.cardClicks).toBe(cardClicks);
  });

  // The buttons sit inside the grid, whose host listener opens the gallery on a click. The log
  // holding only "remove" shows that neither press reached that listener, and the zero shows that
  // neither reached the card.
  it('reports the remove button alone; the edit button does nothing', () => {
    const element = render({ images: images(2) });
    element.querySelector<HTMLElement>('.remove-button button')!.click();
    element.querySelector<HTMLElement>('.edit-button button')!.click();
    expect(fixture.componentInstance.log).toEqual(['remove']);
    expect(fixture.componentInstance.cardClicks).toBe(0);
  });

  // Each row is an argument list, hence the extra brackets around the empty list. The setter turns
  // null into an empty list, so both cases look the same.
  it.each([[[]], [null]])('renders nothing for %j', (list) => {
    const element = render({ images: list });
    expect(element.querySelector('.image-attachments-container')).toBeNull();
  });
});
