/*
 * Drives the list and its cards through a host component, as a screen would: inputs go in by
 * binding, and presses on the rendered elements come back as entries in the host's log. The tests
 * set the host's fields through render, click by CSS selector and compare the whole log, so a
 * missing, extra or reordered event fails them. The skeleton loader is checked through the same
 * host.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { AcceptRejectItem } from '../accept-reject-card/accept-reject-item.model';
import { SharedComponentsModule } from '../shared-components.module';
import { AcceptRejectModule } from './accept-reject.module';
import { englishTranslateModule } from '../testing/english-texts';

@Component({
  selector: 'app-accept-reject-spec-host',
  template: `
    <app-accept-reject-list
      title="Requests"
      [subtitle]="subtitle"
      [items]="items"
      [count]="count"
      [showSeeAll]="showSeeAll"
      (accepted)="log.push({ accepted: $event })"
      (rejected)="log.push({ rejected: $event })"
      (imageClicked)="log.push({ image: $event })"
      (infoBubbleMessageClicked)="log.push({ bubble: $event })"
      (seeAll)="log.push('seeAll')"
    ></app-accept-reject-list>
    @if (loading) {
      <app-skeleton-loader></app-skeleton-loader>
    }
  `,
  imports: [AcceptRejectModule, SharedComponentsModule],
})
class AcceptRejectHostComponent {
  subtitle?: string;
  /**
   * The smallest item the type allows: the two required ids and nothing optional.
   */
  items: AcceptRejectItem[] = [{ id: 'r1', userId: 'u1' }];
  count?: number;
  showSeeAll = false;
  loading = false;
  /**
   * One log for all five outputs, each entry tagged by its source except the bare 'seeAll', so a
   * comparison also shows their order.
   */
  log: unknown[] = [];
}

describe('accept/reject list and card', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AcceptRejectHostComponent>;

  // No component is created here, because each test must choose the host's fields before the first
  // rendering.
  beforeEach(() => {
    // A fresh mock for each test keeps calls from an earlier one out of the "no profile opened"
    // check.
    navigateForward = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: HistoryNavController, useValue: { navigateForward } },
      ],
    });
  });

  // The fields are assigned before the first detectChanges, so the first rendering already uses
  // them; assigning them afterwards would need another pass.
  function render(setup: Partial<AcceptRejectHostComponent> = {}) {
    fixture = TestBed.createComponent(AcceptRejectHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('reports id and user id on accept and reject, even with every other field empty', () => {
    const element = render();
    element.querySelector<HTMLElement>('.accept-button button')!.click();
    element.querySelector<HTMLElement>('.reject-button button')!.click();
    expect(fixture.componentInstance.log).toEqual([
      { accepted: { id: 'r1', userId: 'u1' } },
      { rejected: { id: 'r1', userId: 'u1' } },
    ]);
  });

  // Both the picture and the name must lead to the image output. The log holds exactly one entry,
  // so a press reported twice would fail, and the navigation mock proves that the press is left to
  // the host.
  it.each(['app-user-profile-image', '.full-name-text'])(
    'a press on %s reports the user and opens no profile',
    (selector) => {
      const element = render();
      element.querySelector<HTMLElement>(selector)!.click();
      expect(fixture.componentInstance.log).toEqual([{ image: 'u1' }]);
      expect(navigateForward).not.toHaveBeenCalled();
    },
  );

  it('shows the message bubble of a request and reports its press', () => {
    const element = render({ items: [{ id: 'r1', userId: 'u1', infoBubbleMessage: 'Hello' }] });
    expect(element.querySelector('.accept-reject-card')!.classList).toContain(
      'with-info-bubble-message',
    );
    element.querySelector<HTMLElement>('.info-bubble-message')!.click();
    expect(fixture.componentInstance.log).toEqual([{ bubble: { id: 'r1', userId: 'u1' } }]);
  });

  it('a request without a message shows no bubble', () => {
    // An empty string is passed rather than no field at all, so an empty message must count as
    // none.
    const element = render({ items: [{ id: 'r1', userId: 'u1', infoBubbleMessage: '' }] });
    expect(element.querySelector('.accept-reject-card')!.classList).not.toContain(
      'with-info-bubble-message',
    );
    expect(element.querySelector('.info-bubble-message')).toBeNull();
  });

  it('the skeleton loader shows three placeholder lines', () => {
    const element = render({ loading: true });
    expect(element.querySelectorAll('app-skeleton-loader ion-skeleton-text')).toHaveLength(3);
  });

  // A count of 0 is treated like a missing one: no circle is drawn, rather than a circle reading
  // 0.
  it.each`
    count        | circle
    ${undefined} | ${null}
    ${0}         | ${null}
    ${3}         | ${'3'}
  `('with count $count the red circle reads $circle', ({ count, circle }) => {
    const element = render({ count });
    // Without a circle the optional chain gives undefined, which ?? turns into the null of the
    // table. The text is not trimmed, so '3' must stand without spaces around it.
    expect(element.querySelector('.list-count')?.textContent ?? null).toBe(circle);
  });

  it('offers "See all" without a subtitle while asked to', () => {
    // The subtitle stays undefined here, so the link must not depend on it.
    const element = render({ showSeeAll: true });
    const seeAll = element.querySelector<HTMLElement>('.see-all-text')!;
    expect(seeAll.textContent!.trim()).toBe('See all');
    seeAll.click();
    expect(fixture.componentInstance.log).toEqual(['seeAll']);
  });
});
