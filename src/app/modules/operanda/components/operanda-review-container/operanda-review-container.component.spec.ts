/*
 * Renders the review container with its real wrap, card and picture components, so a click in a
 * row travels through all of them up to the container's outputs. Link opening and the confirm
 * dialog are faked, and the dialog's outcome is set through a variable. Tests pass inputs to the
 * render helper, click elements found by class and compare what was emitted or opened. Unknown
 * elements are allowed by the schema, so the remaining child components need no declaration.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { provideFake } from '../../../../core/testing/fakes';
import type {
  ClinicalCase,
  OperandaItem,
  SelectedFracture,
} from '../../../cases/clinical-case.model';
import type { OperandaDialogData } from '../../operanda.model';
import { OperandaFractureReviewWrapComponent } from '../operanda-fracture-review-wrap/operanda-fracture-review-wrap.component';
import { OperandaImageComponent } from '../operanda-image/operanda-image.component';
import { OperandaReviewCardComponent } from '../operanda-review-card/operanda-review-card.component';
import { OperandaReviewContainerComponent } from './operanda-review-container.component';

/**
 * The addresses differ on purpose: this fracture has a web address, its treatment a script
 * address, and the other modules none. Only one of the five may therefore ever open.
 */
const F1 = { _id: 'f1', title: 'F one', contentType: 'Diagnosis', url: 'https://ref.example/f1' };
const T1 = { _id: 't1', title: 'T one', contentType: 'Procedure', url: 'javascript:alert(1)' };
const F2 = { _id: 'f2', title: 'F two', contentType: 'Diagnosis' };
/**
 * Gives five cards in a fixed order, which the removal table relies on for its indexes: 0 first
 * fracture, 1 its treatment, 2 second fracture, 3 approach, 4 preparation.
 */
const DATA: OperandaDialogData = {
  clinicalCase: { _id: 'c1' } as ClinicalCase,
  selectedFractures: [{ fracture: F1, treatment: T1 }, { fracture: F2 }],
  approach: { _id: 'a1', title: 'Approach one', contentType: 'Approach' },
  preparation: { _id: 'p1', title: 'Preparation one', contentType: 'Preparation' },
};

describe('OperandaReviewContainerComponent', () => {
  let fixture: ComponentFixture<OperandaReviewContainerComponent>;
  let open: Mock<LinkOpenerService['open']>;
  // The action key the faked dialog closes with; undefined stands for a dialog closed without a
  // button, which then carries no data.
  let answer: string | undefined;
  let removed: (OperandaItem | SelectedFracture)[];

  beforeEach(() => {
    open = vi.fn();
    answer = undefined;
    removed = [];
    TestBed.configureTestingModule({
      declarations: [
        OperandaReviewContainerComponent,
        OperandaFractureReviewWrapComponent,
        OperandaReviewCardComponent,
        OperandaImageComponent,
      ],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(LinkOpenerService, { open }),
        provideFake(DialogsService, {
          // Resolves at once at each step, and reads the answer only on dismissal, so a test has
          // to set it before it clicks.
          createConfirmDialog: async () =>
            ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: answer ? { actionKey: answer } : undefined }),
            }) as unknown as HTMLIonModalElement,
        }),
      ],
    });
  });

  function render(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(OperandaReviewContainerComponent);
    // Signal inputs cannot be assigned on the instance, so they are set through the component
    // reference, before the first change detection.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Subscribed before any click, because an output does not replay earlier values.
    fixture.componentInstance.removeClicked.subscribe((module) => removed.push(module));
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const all = (element: HTMLElement, selector: string) => [
    ...element.querySelectorAll<HTMLElement>(selector),
  ];

  it('lists each fracture with its treatment, then the approach and the preparation', () => {
    const element = render({ operandaData: DATA });
    const chips = all(element, '.review-chip');
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual([
      'Fracture',
      'Treatment',
      'Fracture',
      'Approach',
      'Preparation',
    ]);
    // Compares whole class names, so a missing, extra or reordered class fails as well.
    expect(chips.map((chip) => chip.className)).toEqual([
      'review-chip fracture',
      'review-chip treatment',
      'review-chip fracture',
      'review-chip approach',
      'review-chip preparation',
    ]);
    // The connector only leads to a treatment.
    expect(all(element, '.connector')).toHaveLength(1);
    // One remove button for each of the five cards; ownership is not passed in, so its default of
    // true applies.
    expect(all(element, '.review-remove')).toHaveLength(5);
    expect(element.textContent).toContain('app.modules.operanda.headerContainerOwnerTitle');
  });

  it('a record of another kind gets no chip', () => {
    const element = render({
      operandaData: { ...DATA, selectedFractures: [{ fracture: { _id: 'x', title: 'X' } }] },
    });
    // Looks only inside the fracture wrap, since the approach and preparation in the same data
    // still have their chips.
    expect(all(element, 'app-operanda-fracture-review-wrap .review-chip')).toHaveLength(0);
  });

  it('viewers read the modules without add or remove', () => {
    // Adding is allowed here on purpose, to show that not owning the case outweighs it.
    const element = render({ operandaData: DATA, isCaseOwner: false, allowAdd: true });
    expect(element.textContent).toContain('app.modules.operanda.headerContainerTitle');
    expect(element.textContent).toContain('app.modules.operanda.addedModulesTitle');
    expect(all(element, '.review-remove, .add-module')).toHaveLength(0);
  });

  it('the add icon shows with allowAdd and tells the parent', () => {
    const element = render({ operandaData: DATA, allowAdd: true });
    let added = 0;
    fixture.componentInstance.addClicked.subscribe(() => added++);
    all(element, '.add-module')[0].click();
    expect(added).toBe(1);
    // A second render without the input shows that adding is off by default.
    expect(all(render({ operandaData: DATA }), '.add-module')).toHaveLength(0);
  });

  // A confirmed removal on the treatment card hands over the pair, on the other cards the bare
  // item. The last two rows confirm nothing and expect an empty list.
  it.each([
    ['the treatment card', 1, 'remove', [{ fracture: F1, treatment: T1 }]],
    ['the fracture card', 0, 'remove', [F1]],
    ['the approach card', 3, 'remove', [DATA.approach]],
    ['the treatment card, cancelled', 1, 'cancel', []],
    ['the fracture card, closed otherwise', 0, undefined, []],
  ])('removing on %s hands over what was confirmed', async (_case, index, key, expected) => {
    answer = key;
    const element = render({ operandaData: DATA });
    all(element, '.review-remove')[index].click();
    await vi.waitFor(() => expect(removed).toEqual(expected));
    // The wait above passes immediately when the expected list is empty. A timer turn lets the
    // pending dialog promises finish, so the second comparison would catch an unwanted or repeated
    // emission.
    await new Promise((resolve) => setTimeout(resolve));
    expect(removed).toEqual(expected);
  });

  it('opens only web addresses', () => {
    const element = render({ operandaData: DATA });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clicks all five titles, yet exactly one call with the first fracture's address is expected.
    for (const title of all(element, '.review-title')) title.click();
    expect(open.mock.calls).toEqual([['https://ref.example/f1']]);
  });
});
