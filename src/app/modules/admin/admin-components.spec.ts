/*
 * Renders the admin card and the collections list side by side in one host and checks both through
 * the DOM. The admin groups come from a BehaviorSubject handed to the fake AuthService, so a test
 * can set them before the first render or change them later. What the list emits lands in the
 * host's `log` in the order it fires, while the card's clicks are read from the `navigateByUrl`
 * mock. The subject, the mock and the testing module are rebuilt before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { UiUtilsService } from '../../core/ui/ui-utils.service';
import { provideCurrentContext, provideFake } from '../../core/testing/fakes';
import { AdminComponentsModule } from './admin-components.module';
import { Collection } from './collection.model';

@Component({
  template: `
    <app-admin-section></app-admin-section>
    <app-collection-publish-list
      [collections]="collections"
      (statusToggle)="log.push({ status: $event })"
      (changePage)="log.push({ page: $event })"
      (deleteCollectionEvent)="log.push({ deleted: $event })"
    ></app-collection-publish-list>
  `,
  imports: [AdminComponentsModule],
})
class HostComponent {
  collections: Collection[] = [];
  /**
   * Each output is wrapped under its own key (`status`, `page` or `deleted`), so one `toEqual`
   * checks which output fired, with what value and in what order.
   */
  log: unknown[] = [];
}

/**
 * Two flags are on and one is off, so the toggle test sees both states and each change test can
 * flip a flag away from its starting value.
 */
const COLLECTION: Collection = {
  _id: 'col-1',
  title: 'Hand surgery',
  displayName: 'Hand',
  zentorApproved: true,
  promoted: true,
  autosubscribe: false,
  scope: 'trauma',
  userId: 'u-1001',
};

describe('admin pieces', () => {
  let groups: BehaviorSubject<string[]>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  // The collections must be set before the first `detectChanges`, which passes them to the list as
  // its initial input.
  function render(collections: Collection[] = []) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.collections = collections;
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // A BehaviorSubject replays its latest value on subscription, so groups pushed before `render`
    // are already there when the card is created.
    groups = new BehaviorSubject<string[]>([]);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        provideFake(AuthService, { userAdminGroupsAsObservable: groups }),
        { provide: Router, useValue: { navigateByUrl } },
        provideFake(UiUtilsService, { stopEventPropagation: vi.fn() }),
        provideCurrentContext('trauma'),
      ],
    });
  });

  // `null` stands for no card at all and `[]` for a card without links. A user with no groups gets
  // the first; a user whose only group is `moderator` gets the card with its title but neither
  // link.
  it.each`
    adminGroups                          | items
    ${[]}                                | ${null}
    ${['articlespublisher']}             | ${['Articles publishing']}
    ${['verifier']}                      | ${['Users verification']}
    ${['verifier', 'articlespublisher']} | ${['Users verification', 'Articles publishing']}
    ${['moderator']}                     | ${[]}
  `('admin groups $adminGroups show the card items $items', ({ adminGroups, items }) => {
    groups.next(adminGroups);
    const { element } = render();
    const card = element.querySelector('.admin-section');
    if (items === null) {
      expect(card).toBeNull();
      return;
    }
    expect(card!.querySelector('.admin-section-title')!.textContent).toBe('Admin');
    expect([...card!.querySelectorAll('ion-label')].map((label) => label.textContent)).toEqual(
      items,
    );
  });

  // The expected address joins the context's home path and the page's own segment: `/trauma` plus
  // `/users-verification`.
  it.each([
    ['Users verification', '/trauma/users-verification'],
    ['Articles publishing', '/trauma/article-publishing'],
  ])('"%s" opens %s of the current context', (text, address) => {
    groups.next(['verifier', 'articlespublisher']);
    const { element } = render();
    const item = [...element.querySelectorAll<HTMLElement>('.admin-section ion-item')].find(
      (candidate) => candidate.textContent?.includes(text),
    );
    item!.click();
    expect(navigateByUrl).toHaveBeenCalledWith(address);
  });

  it('follows the admin groups while it exists', () => {
    const { fixture, element } = render();
    expect(element.querySelector('.admin-section')).toBeNull();
    groups.next(['verifier']);
    fixture.detectChanges();
    expect(element.querySelector('.admin-section')).not.toBeNull();
    groups.next([]);
    fixture.detectChanges();
    expect(element.querySelector('.admin-section')).toBeNull();
    fixture.destroy();
    // Destroying the fixture must end the card's subscription, otherwise the subject would still
    // have an observer here.
    expect(groups.observed).toBe(false);
  });

  // With no collections there are no rows, yet both arrows still work: `previous` reports
  // `nextPage: false` and `next` reports `nextPage: true`.
  it('an empty collection list still pages both ways', () => {
    const { fixture, element } = render();
    expect(element.querySelector('ion-item-sliding')).toBeNull();
    element.querySelector<HTMLElement>('.previous-page button')!.click();
    element.querySelector<HTMLElement>('.next-page button')!.click();
    expect(fixture.componentInstance.log).toEqual([
      { page: { nextPage: false } },
      { page: { nextPage: true } },
    ]);
  });

  it('shows each collection with its toggles set from its flags', () => {
    const { element } = render([COLLECTION]);
    expect(element.querySelector('.collection-title')!.textContent).toBe('Hand surgery');
    expect(element.querySelector('.collection-display-name')!.textContent).toBe('Hand');
    const checked = (selector: string) =>
      (element.querySelector(selector) as HTMLIonToggleElement).checked;
    expect([checked('.zentor-approved-toggle'), checked('.promote-toggle')]).toEqual([true, true]);
    // The `super` toggle shows the `autosubscribe` flag, which is false in COLLECTION.
    expect(checked('.super-toggle')).toBe(false);
  });

  // Switching `promoted` off must send `promoted: false` with the scope, user id and collection
  // id, but not `zentorApproved: true`, although the collection carries that flag too.
  it.each`
    toggle                       | checked  | change
    ${'.promote-toggle'}         | ${false} | ${{ promoted: false }}
    ${'.zentor-approved-toggle'} | ${false} | ${{ zentorApproved: false }}
    ${'.super-toggle'}           | ${true}  | ${{ autosubscribe: true }}
  `('$toggle to $checked reports only that flag', ({ toggle, checked, change }) => {
    const { fixture, element } = render([COLLECTION]);
    // The event is dispatched by hand with the new state in `detail.checked`, the place where
    // Ionic's toggle reports it.
    element
      .querySelector(toggle)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    expect(fixture.componentInstance.log).toEqual([
      { status: { ...change, scope: 'trauma', userId: 'u-1001', _id: 'col-1' } },
    ]);
  });

  it('the trash icon asks to delete the collection by its id', () => {
    const { fixture, element } = render([COLLECTION]);
    element.querySelector<HTMLElement>('.delete-collection button')!.click();
    expect(fixture.componentInstance.log).toEqual([{ deleted: { _id: 'col-1' } }]);
  });
});
