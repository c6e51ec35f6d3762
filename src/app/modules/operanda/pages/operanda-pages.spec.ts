/*
 * Tests the fracture, treatment and review pages of the dialog as classes, with blank templates
 * and fake services around them. What counts is the requests they make, the signals they expose,
 * the moves between pages and the changes to the shared dialog data. A test first sets the case
 * with `withCase` and the replies on `service`, then calls `create`, because the pages start
 * reading as soon as they are created. `settle` then lets the replies arrive. The data and the
 * mocks are made anew before each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { Swiper } from 'swiper/types';
import type { Mock } from 'vitest';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type {
  ClinicalCase,
  OperandaFracture,
  SelectedFracture,
} from '../../cases/clinical-case.model';
import { OPERANDA_UI_SERVICE, OperandaUIService } from '../operanda-ui.service';
import { OPERANDA_SERVICE, OperandaService } from '../operanda.service';
import { OperandaDialogPage } from '../operanda.model';
import type { OperandaDialogData } from '../operanda.model';
import { FractureSelectComponent } from './fracture-select/fracture-select.component';
import { REVIEW_SLIDE_BACK_MS, ReviewComponent } from './review/review.component';
import { TreatmentSelectComponent } from './treatment-select/treatment-select.component';

/**
 * Each call builds a new object, so the tests compare fractures by value or by id, not by
 * identity.
 */
const fracture = (id: string, memberOnly = false): OperandaFracture => ({
  _id: id,
  title: id,
  contentType: 'Diagnosis',
  memberOnly,
});
/**
 * The total defaults to the number of items given; a larger one, such as 12 with two items, stands
 * for a list that has more to load.
 */
const page = <T>(result: T[], totalItemsCount = result.length) => ({ result, totalItemsCount });
/**
 * Spread into the assertions, so the order must be that of the arguments to `ToastService.show`.
 */
const ERROR_TOAST = ['app.common.something-went-wrong', 'app.common.error-default', 'danger'];

describe('surgical-reference dialog pages', () => {
  let data: OperandaDialogData;
  // Mapped over the service's public methods, so a method missing from the real class cannot be
  // mocked by name here.
  let service: { [K in keyof OperandaService]: Mock };
  let navigate: Mock<OperandaUIService['navigate']>;
  let closeDialog: Mock<OperandaUIService['closeDialog']>;
  let removeModule: Mock<OperandaUIService['removeModule']>;
  let toast: Mock<ToastService['show']>;
  let presentAlert: Mock<DialogsService['presentAlert']>;
  let open: Mock<LinkOpenerService['open']>;
  let hostElement: HTMLElement;

  // Puts the same array in the case and in `selectedFractures`, so a change made in place shows in
  // both. `extra` can give the case an approach or a preparation to start with, and these are
  // copied to the dialog data as well.
  function withCase(fractures: SelectedFracture[] = [], extra: Partial<ClinicalCase> = {}) {
    const clinicalCase = { _id: 'c1', fractures, ...extra } as ClinicalCase;
    data = {
      clinicalCase,
      selectedFractures: fractures,
      approach: clinicalCase.approach,
      preparation: clinicalCase.preparation,
    };
  }

  beforeEach(() => {
    // The default is a case without fractures; a test that needs others calls `withCase` again
    // before `create`.
    withCase();
    // Resolves at once with an empty page, despite its name. Being a factory, it gives each read a
    // mock of its own, so their calls are counted apart.
    const pending = () => vi.fn(async () => page([]));
    service = {
      getFractures: pending(),
      getTreatments: pending(),
      getApproaches: pending(),
      getPreparations: pending(),
      addFracture: vi.fn(async () => ({})),
      addTreatment: vi.fn(async () => ({})),
      addApproach: vi.fn(async () => ({})),
      addPreparation: vi.fn(async () => ({})),
      deleteFracture: vi.fn(async () => ({})),
      deleteTreatment: vi.fn(async () => ({})),
      deleteApproach: vi.fn(async () => ({})),
      deletePreparation: vi.fn(async () => ({})),
    } as unknown as typeof service;
    navigate = vi.fn(async () => true);
    closeDialog = vi.fn(async () => undefined);
    removeModule = vi.fn(async () => undefined);
    toast = vi.fn(async () => undefined);
    presentAlert = vi.fn(async () => ({}));
    open = vi.fn();
    // Keeps expected warnings out of the test output, such as the one `addToCase` logs when a page
    // move is rejected.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Mounts one page with its collaborators faked; the page gets the dialog data through the nav's
  // `rootParams`. Call it once in a test, since the TestBed cannot be configured again after it
  // has created something. The blank template spares the declaration of child components and
  // leaves the page's logic alone under test.
  function create<T>(component: Type<T>): T {
    TestBed.configureTestingModule({
      declarations: [component],
      providers: [
        { provide: IonNav, useFactory: () => fakeOf<IonNav>({ rootParams: data }) },
        { provide: OPERANDA_SERVICE, useFactory: () => service },
        {
          provide: OPERANDA_UI_SERVICE,
          useValue: fakeOf<OperandaUIService>({ navigate, closeDialog, removeModule }),
        },
        provideFake(AppTranslationService, { instant: (key: string) => `«${key}»` }),
        provideFake(LinkOpenerService, { open }),
        provideFake(DialogsService, { presentAlert }),
        provideFake(ToastService, { show: toast }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
      ],
    }).overrideComponent(component, { set: { template: '', styleUrls: [], styles: [] } });
    const fixture = TestBed.createComponent(component);
    // Runs `ngOnInit`, so on return the first reads have started but their replies have not been
    // handled yet.
    fixture.detectChanges();
    // Kept for the test that fakes the measured width of the page.
    hostElement = fixture.nativeElement;
    return fixture.componentInstance;
  }

  // A timer fires only after the queued microtasks, so replies from resolved mocks have been
  // handled by then. It needs the real `setTimeout`, which is why the slide test calls it before
  // faking the timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('fracture page', () => {
    it('reads page 0 of the case, and pages on by what it loaded, hidden ones included', async () => {
      withCase([{ fracture: fracture('f1') }]);
      // The server still offers f1, which the case already holds, so the page must hide it by
      // itself.
      service.getFractures.mockResolvedValue(page([fracture('f1'), fracture('f2')], 12));
      const fractures = create(FractureSelectComponent);
      await settle();
      expect(service.getFractures).toHaveBeenCalledWith('c1', 0, 10);
      expect(fractures.filteredFractures().map((item) => item._id)).toEqual(['f2']);
      const complete = vi.fn(async () => undefined);
      await fractures.loadMoreFractures({
        page: 1,
        infiniteScroll: { complete } as unknown as HTMLIonInfiniteScrollElement,
      });
      expect(service.getFractures).toHaveBeenLastCalledWith('c1', 1, 10);
      // The mock answers page 1 with the same two fractures, so two and two make four: the raw
      // list counts the hidden f1 as well.
      expect(fractures.fractures()).toHaveLength(4);
      expect(complete).toHaveBeenCalled();
    });

    it.each([
      ['nothing matched', [], []],
      [
        'every loaded fracture on the case already',
        [fracture('f1')],
        [{ fracture: fracture('f1') }],
      ],
    ])('shows its empty state when %s', async (_case, loaded, onCase) => {
      withCase(onCase);
      // The total is 12 in both rows, so the empty state must follow from the loaded items left
      // after filtering and not from the total.
      service.getFractures.mockResolvedValue(page(loaded, 12));
      const fractures = create(FractureSelectComponent);
      // The read is still running here, so an empty list does not yet count as an empty state.
      expect(fractures.showEmptyState()).toBe(false);
      await settle();
      expect(fractures.showEmptyState()).toBe(true);
    });

    it('pull to refresh empties the list and reads page 0 again', async () => {
      service.getFractures.mockResolvedValue(page([fracture('f1')]));
      const fractures = create(FractureSelectComponent);
      await settle();
      const complete = vi.fn(async () => undefined);
      await fractures.refreshFractures({ complete } as unknown as HTMLIonRefresherElement);
      expect(service.getFractures).toHaveBeenLastCalledWith('c1', 0, 10);
      // The second reply brings the same fracture; had the list not been emptied first, it would
      // hold two.
      expect(fractures.fractures()).toHaveLength(1);
      expect(complete).toHaveBeenCalled();
    });

    // The columns are fractures held, requests sent and alerts shown. Five held is the limit, so
    // the add ends in the alert; four held leaves room for one more, so the request goes out.
    it.each([
      [5, 0, 1],
      [4, 1, 0],
    ])(
      'with %i fractures on the case an add sends %i requests, alerts %i times',
      async (held, sent, alerts) => {
        withCase(Array.from({ length: held }, (_, i) => ({ fracture: fracture(`h${i}`) })));
        const fractures = create(FractureSelectComponent);
        await fractures.addToCase(fracture('new'));
        expect(service.addFracture).toHaveBeenCalledTimes(sent);
        expect(presentAlert).toHaveBeenCalledTimes(alerts);
        if (alerts) {
          // The fake translation wraps each key in «», so these strings prove that the texts were
          // translated and not passed on as bare keys.
          expect(presentAlert).toHaveBeenCalledWith(
            '«app.pages.fractureSelect.limit-reached-title»',
            '«app.pages.fractureSelect.limit-reached-text»',
            ['«app.common.got-it»'],
          );
        } else {
          expect(data.selectedFractures.at(-1)).toEqual({ fracture: fracture('new') });
          expect(navigate).toHaveBeenCalledWith(OperandaDialogPage.TreatmentSelect);
        }
      },
    );

    it('a second tap while adding sends one request', async () => {
      const fractures = create(FractureSelectComponent);
      // Both calls start before either can finish: the first raises `addingFracture` ahead of its
      // first wait, so the second returns at once.
      await Promise.all([fractures.addToCase(fracture('a')), fractures.addToCase(fracture('a'))]);
      expect(service.addFracture).toHaveBeenCalledTimes(1);
      expect(data.selectedFractures).toHaveLength(1);
    });

    // `as const` keeps the method names as literal types, so that `service[call]` is known to be
    // one of the mocks.
    it.each([
      ['read', 'getFractures', (p: FractureSelectComponent) => p.getFractures()],
      ['add', 'addFracture', (p: FractureSelectComponent) => p.addToCase(fracture('a'))],
    ] as const)(
      'a failed %s shows the error toast and changes nothing',
      async (_case, call, act) => {
        const fractures = create(FractureSelectComponent);
        await settle();
        // Set only after the first read has settled, so the toast must come from the action under
        // test and not from the page's creation.
        service[call].mockRejectedValue(new Error('down'));
        await act(fractures);
        expect(toast).toHaveBeenCalledWith(...ERROR_TOAST);
        expect(data.selectedFractures).toEqual([]);
        expect(navigate).not.toHaveBeenCalled();
        expect(fractures.loading()).toBe(false);
      },
    );

    it.each([
      [true, '«app.common.zentor-member-only»'],
      [false, ''],
    ])('memberOnly %s gives the chip %j', (memberOnly, chip) => {
      expect(create(FractureSelectComponent).getChipText(fracture('f', memberOnly))).toBe(chip);
    });

    it('back closes the dialog; links open web addresses only', () => {
      const fractures = create(FractureSelectComponent);
      fractures.onBackClicked();
      // Called without a URL, so closing the dialog brings no route change.
      expect(closeDialog).toHaveBeenCalledWith();
      fractures.openFractureLink({ ...fracture('a'), url: 'javascript:alert(1)' });
      fractures.openFractureLink({ ...fracture('b') });
      fractures.openFractureLink({ ...fracture('c'), url: 'https://ref.example/c' });
      // The whole call list is compared, which shows that the script address and the fracture
      // without a URL opened nothing.
      expect(open.mock.calls).toEqual([['https://ref.example/c']]);
    });
  });

  describe('treatment page', () => {
    it('lists the current fracture’s treatments; back drops that fracture', async () => {
      // The last entry is the current fracture, so f1 is the one whose treatments are read and f0
      // must survive the step back.
      withCase([{ fracture: fracture('f0') }, { fracture: fracture('f1') }]);
      const treatments = create(TreatmentSelectComponent);
      await settle();
      expect(service.getTreatments).toHaveBeenCalledWith('f1', 0, 10);
      await treatments.onBackClicked();
      // Going back undoes the add made on the fracture page: the fracture leaves the server, then
      // the shared data.
      expect(service.deleteFracture).toHaveBeenCalledWith('c1', 'f1');
      expect(data.selectedFractures.map((entry) => entry.fracture._id)).toEqual(['f0']);
      expect(navigate).toHaveBeenCalledWith(OperandaDialogPage.FractureSelect);
    });

    it('back with the case’s single fracture drops it, leaving the case without one', async () => {
      withCase([{ fracture: fracture('f1') }]);
      const treatments = create(TreatmentSelectComponent);
      await settle();
      expect(service.getTreatments).toHaveBeenCalledWith('f1', 0, 10);
      await treatments.onBackClicked();
      expect(service.deleteFracture).toHaveBeenCalledWith('c1', 'f1');
      expect(data.selectedFractures).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(OperandaDialogPage.FractureSelect);
    });

    it('a failed back keeps the fracture and the page', async () => {
      withCase([{ fracture: fracture('f1') }]);
      // The server refuses the deletion, so the local entry must stay; dropping it would show a
      // case that differs from the stored one.
      service.deleteFracture.mockRejectedValue(new Error('down'));
      await create(TreatmentSelectComponent).onBackClicked();
      expect(data.selectedFractures).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(...ERROR_TOAST);
    });

    it('without a current fracture it loads nothing, shows its empty state and adds nothing', async () => {
      const treatments = create(TreatmentSelectComponent);
      await settle();
      expect(service.getTreatments).not.toHaveBeenCalled();
      // With nothing to load for, the page must not remain in its loading state.
      expect(treatments.showEmptyState()).toBe(true);
      await treatments.addToCase({ _id: 't1' });
      expect(service.addTreatment).not.toHaveBeenCalled();
    });

    it('adds one treatment to the current fracture however often it is tapped', async () => {
      withCase([{ fracture: fracture('f1') }]);
      const treatments = create(TreatmentSelectComponent);
      await Promise.all([treatments.addToCase({ _id: 't1' }), treatments.addToCase({ _id: 't1' })]);
      // Checks the count and the arguments together, so the second tap may not send even an
      // identical request.
      expect(service.addTreatment).toHaveBeenCalledExactlyOnceWith('c1', 'f1', 't1');
      // The treatment is stored on the fracture's own entry, which is where the review page finds
      // it.
      expect(data.selectedFractures[0].treatment).toEqual({ _id: 't1' });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(OperandaDialogPage.Review);
    });

    // Removing f1 takes away the fracture this page lists treatments for, so the dialog moves to
    // the fracture page. Removing f0 leaves the current fracture in place, so the page stays.
    it.each([
      ['the current fracture', 'f1', true],
      ['an older fracture', 'f0', false],
    ])('removing %s from its section moves to the fracture page: %s', async (_case, id, moves) => {
      withCase([{ fracture: fracture('f0') }, { fracture: fracture('f1') }]);
      const treatments = create(TreatmentSelectComponent);
      await treatments.removeModule(fracture(id));
      // Removal goes through the UI service and its `removeModule`, not straight to the delete
      // calls of `service`.
      expect(removeModule).toHaveBeenCalledWith(fracture(id), 'c1');
      expect(data.selectedFractures.map((entry) => entry.fracture._id)).not.toContain(id);
      expect(navigate).toHaveBeenCalledTimes(moves ? 1 : 0);
    });

    it('a failed removal keeps the module', async () => {
      withCase([{ fracture: fracture('f1'), treatment: { _id: 't1' } }]);
      // The real `removeModule` rejects after showing its own toast; the page must take that
      // rejection as a sign to keep the entry.
      removeModule.mockRejectedValue(new Error('down'));
      await create(TreatmentSelectComponent).removeModule(data.selectedFractures[0]);
      expect(data.selectedFractures).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('review page', () => {
    it('starts both lists together, approaches first', () => {
      // There is no `settle` here: both requests must have gone out by the time `create` returns,
      // without one waiting for the other's reply.
      create(ReviewComponent);
      expect(service.getApproaches).toHaveBeenCalledWith('c1', 0, 10);
      expect(service.getPreparations).toHaveBeenCalledWith('c1', 0, 10);
      // Vitest numbers calls across all mocks, so the two numbers can be compared to prove the
      // order.
      expect(service.getApproaches.mock.invocationCallOrder[0]).toBeLessThan(
        service.getPreparations.mock.invocationCallOrder[0],
      );
    });

    // After Skip the fracture has no treatment, yet going back sends the same request, since the
    // deletion names only the fracture.
    it.each([
      ['with a treatment', { _id: 't1' }],
      ['after Skip', undefined],
    ])('back %s deletes the treatment by its fracture', async (_case, treatment) => {
      withCase([{ fracture: fracture('f1'), treatment }]);
      await create(ReviewComponent).onBackClicked();
      expect(service.deleteTreatment).toHaveBeenCalledWith('c1', 'f1');
      expect(data.selectedFractures[0].treatment).toBeUndefined();
      expect(navigate).toHaveBeenCalledWith(OperandaDialogPage.TreatmentSelect);
    });

    it('a failed back keeps the treatment and the page', async () => {
      withCase([{ fracture: fracture('f1'), treatment: { _id: 't1' } }]);
      // The deletion fails, so the treatment must still be on its entry and the dialog must not
      // move.
      service.deleteTreatment.mockRejectedValue(new Error('down'));
      await create(ReviewComponent).onBackClicked();
      expect(data.selectedFractures[0].treatment).toEqual({ _id: 't1' });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('the enriched block waits for both lists, then follows what was added', async () => {
      // The `!` is needed because the compiler cannot see that the promise's executor assigns the
      // variable before it is used.
      let answer!: (value: unknown) => void;
      // Holds the approaches back until `answer` is called, while the preparations reply at once.
      service.getApproaches.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      service.getPreparations.mockResolvedValue(page([{ _id: 'p1' }]));
      const review = create(ReviewComponent);
      await settle();
      // Only the preparations have arrived, and one finished list is not enough.
      expect(review.showCaseEnriched()).toBe(false);
      answer(page([{ _id: 'a1' }]));
      await settle();
      expect([review.showApproaches(), review.showPreparations()]).toEqual([true, true]);
      await review.addApproachToCase({ _id: 'a1' });
      expect(data.approach).toEqual({ _id: 'a1' });
      // The approach is kept in two places, the dialog data and the case itself, and an add has to
      // update both.
      expect(data.clinicalCase.approach).toEqual({ _id: 'a1' });
      // Adding the approach hides its own carousel only; the preparations are still on offer, so
      // the enriched block keeps waiting.
      expect([review.showApproaches(), review.showPreparations()]).toEqual([false, true]);
      expect(review.showCaseEnriched()).toBe(false);
      await review.addPreparationToCase({ _id: 'p1' });
      expect(review.showCaseEnriched()).toBe(true);
      // Removing the approach brings its carousel back.
      await review.removeModule({ _id: 'a1', contentType: 'Approach' });
      expect(data.clinicalCase.approach).toBeUndefined();
      expect(review.showApproaches()).toBe(true);
    });

    // Two ways to have nothing left to offer: the server returns no items, or the case already
    // holds an approach and a preparation, even though both lists have one.
    it.each([
      ['both lists empty', {}, [], []],
      [
        'a case that has both',
        { approach: { _id: 'x' }, preparation: { _id: 'y' } },
        [{ _id: 'a' }],
        [{ _id: 'p' }],
      ],
    ])(
      '%s shows the enriched block once loading ends',
      async (_case, extra, approaches, preparations) => {
        withCase([], extra);
        service.getApproaches.mockResolvedValue(page(approaches));
        service.getPreparations.mockResolvedValue(page(preparations));
        const review = create(ReviewComponent);
        // Neither list has been answered yet, so the block must stay hidden even when the case
        // already has both.
        expect(review.showCaseEnriched()).toBe(false);
        await settle();
        expect(review.showCaseEnriched()).toBe(true);
      },
    );

    // Each add sends its own request at the moment it is made, so Save has nothing left to send
    // and only closes the dialog.
    it('Save closes without a request; the add icon starts another fracture', () => {
      const review = create(ReviewComponent);
      review.save();
      review.addNewModule();
      expect(closeDialog).toHaveBeenCalledWith();
      expect(navigate).toHaveBeenCalledWith(OperandaDialogPage.FractureSelect);
      expect(service.addApproach).not.toHaveBeenCalled();
      expect(service.addPreparation).not.toHaveBeenCalled();
    });

    it('loading more keeps the card the user had reached, 100 ms later', async () => {
      const review = create(ReviewComponent);
      await settle();
      // Fakes `setTimeout` alone and only after `settle`; promises run as usual, so the awaited
      // load below still completes.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const slideTo = vi.fn();
        await review.loadMoreApproaches({
          page: 1,
          slideToSlideIndex: 9,
          swiper: { slideTo } as unknown as Swiper,
        });
        expect(service.getApproaches).toHaveBeenLastCalledWith('c1', 1, 10);
        // One millisecond short of the delay nothing may have moved; the next one triggers the
        // slide.
        vi.advanceTimersByTime(REVIEW_SLIDE_BACK_MS - 1);
        expect(slideTo).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        // 9 is the `slideToSlideIndex` passed in above; the 0 is Swiper's speed, so the jump back
        // is not animated.
        expect(slideTo).toHaveBeenCalledWith(9, 0);
      } finally {
        // In `finally`, so a failed assertion does not leave fake timers behind for later tests,
        // whose `settle` would then hang.
        vi.useRealTimers();
      }
    });

    it('a 600 px page shows 2.2 cards, 1.6 until it is measured', async () => {
      const review = create(ReviewComponent);
      // The value before any measurement, since the page's width has not been read yet.
      expect(review.swiperLogicApproaches.config.slidesPerView).toBe(1.6);
      // Replaced on the page's own element after creation, so the explicit `afterViewInit` below
      // measures 600 px.
      hostElement.getBoundingClientRect = () => ({ width: 600 }) as DOMRect;
      review.swiperLogicApproaches.afterViewInit();
      await settle();
      expect(review.swiperLogicApproaches.config.slidesPerView).toBe(2.2);
    });
  });
});
