/*
 * Renders the header of a case as its owner or as a viewer and checks which parts appear and which
 * presses are reported. Child components are left as unknown elements, so the tests look for their
 * tags and fire their events by hand. The helper takes the role, the case and the screen kind, and
 * already listens for title edits when it returns.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ClinicalCase } from '../../clinical-case.model';
import { ClinicalCaseHeaderComponent } from './clinical-case-header.component';

const CASE: ClinicalCase = {
  _id: 'c1',
  ownerId: 'u1',
  title: 'Title',
  classificationLevelOne: 'Wrist',
  classificationLevelTwo: 'Distal radius',
};

/**
 * The header's constructor reads both isDesktop and resize, so the fake service has to offer the
 * two of them. The subject never emits here, which leaves the starting value in force.
 */
function render(owner: boolean, clinicalCase: ClinicalCase, isDesktop = true) {
  TestBed.configureTestingModule({
    declarations: [ClinicalCaseHeaderComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideFake(ResponsiveUtilsService, { isDesktop, resize: new Subject<void>() })],
  });
  const fixture = TestBed.createComponent(ClinicalCaseHeaderComponent);
  fixture.componentRef.setInput('isCaseOwner', owner);
  fixture.componentRef.setInput('clinicalCase', clinicalCase);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const editTitle = vi.fn();
  fixture.componentInstance.editTitle.subscribe(editTitle);
  return { host, editTitle, fixture };
}

describe('ClinicalCaseHeaderComponent', () => {
  it("reports the owner's export and share presses, and the topics are editable", () => {
    const { fixture } = render(true, CASE);
    const exported = vi.fn();
    const shared = vi.fn();
    fixture.componentInstance.export.subscribe(exported);
    fixture.componentInstance.share.subscribe(shared);
    // Debug elements are searched by tag name because no class is declared for these children.
    const button = (name: string) => fixture.debugElement.query((node) => node.name === name);
    // The export button lets its press reach the host; the share button stops it and reports
    // it through its own output.
    button('app-export-button').triggerEventHandler('click', new MouseEvent('click'));
    // The handler bound to the output is called directly, as there is no real share button to emit
    // it.
    button('app-share-button').triggerEventHandler('clicked', undefined);
    expect([exported.mock.calls.length, shared.mock.calls.length]).toEqual([1, 1]);
    expect(fixture.debugElement.query((node) => node.name === 'app-topic-select')).toBeTruthy();
  });

  it('shows a viewer the author and bookmark, no indicator, a silent title', () => {
    // The case is marked as sent on purpose: the badge must stay away because of the role, not
    // because the flag is missing.
    const { host, editTitle } = render(false, { ...CASE, sent: true });
    expect(host.querySelector('app-user-info')).not.toBeNull();
    expect(host.querySelector('app-bookmark-button')).not.toBeNull();
    expect(host.querySelector('app-case-readiness-indicator')).toBeNull();
    expect(host.querySelector('.sent-badge')).toBeNull();
    expect(host.querySelector('.title-button')).toBeNull();
    // The title is still drawn for a viewer, just without the button, and a click on it must not
    // ask for an edit.
    (host.querySelector('.case-title') as HTMLElement).click();
    expect(editTitle).not.toHaveBeenCalled();
  });

  // Two separate rules share a row: the badge follows the sent flag, and the dots follow the
  // desktop flag. The readiness indicator and the title button are expected in both rows.
  it.each([
    [true, true, true],
    [false, false, false],
  ])('the owner: sent %s → badge %s; desktop %s → dots', (sent, badge, desktop) => {
    const { host, editTitle } = render(true, { ...CASE, sent }, desktop);
    expect(!!host.querySelector('.sent-badge')).toBe(badge);
    expect(!!host.querySelector('.more-button')).toBe(desktop);
    expect(host.querySelector('app-case-readiness-indicator')).not.toBeNull();
    expect(host.querySelector('app-user-info')).toBeNull();
    (host.querySelector('.title-button') as HTMLElement).click();
    expect(editTitle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined, 0],
    ['empty', [], 0],
    ['two', ['a', 'b'], 2],
  ])('tags %s → %i chips', (_label, tags, chips) => {
    const { host } = render(false, { ...CASE, tags });
    expect(host.querySelectorAll('.tags app-text-chip').length).toBe(chips);
    // With no tags the container itself is gone, not merely empty.
    expect(!!host.querySelector('.tags')).toBe(chips > 0);
  });
});
