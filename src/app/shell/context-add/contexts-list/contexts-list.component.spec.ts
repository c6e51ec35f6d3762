/*
 * Renders the contexts list inside a small host component and checks its rows, icons, header and
 * click output in the rendered DOM. The host binds its fields to the list's inputs and pushes what
 * the list emits into an array, so a test sets fields, renders, and then reads elements or that
 * array.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SpecialtyContext } from '../../../core/config/specialty-context.model';
import {
  CMF_CONTEXT,
  SPINE_CONTEXT,
  TRAUMA_CONTEXT,
} from '../../../core/config/specialty-contexts';
import { ContextAddModule } from '../context-add.module';
import { InterestsService } from '../../../auth/catalogues/interests.service';

@Component({
  template: `<app-contexts-list
    [contexts]="contexts"
    [selectedContextKey]="selected"
    [title]="title"
    iconAtEnd="bd-icon-chevron-right"
    (contextClick)="clicked.push($event)"
  ></app-contexts-list>`,
  imports: [ContextAddModule],
})
class HostComponent {
  contexts: SpecialtyContext[] = [SPINE_CONTEXT, CMF_CONTEXT, TRAUMA_CONTEXT];
  selected?: string = 'cmf';
  title?: string;
  clicked: SpecialtyContext[] = [];
}

describe('ContextsListComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule, HostComponent],
      providers: [{ provide: InterestsService, useValue: {} }],
    });
  });

  // The change is assigned before the first change detection, so the list gets it as its initial
  // input. Fields left out keep the host's defaults, such as 'cmf' as the selected key.
  function render(change: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('draws one row per context in the given order, marking the selected one', () => {
    const { element } = render();
    const rows = Array.from(element.querySelectorAll('ion-item'));
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      SPINE_CONTEXT.label,
      CMF_CONTEXT.label,
      TRAUMA_CONTEXT.label,
    ]);
    expect(rows.map((row) => row.classList.contains('selected'))).toEqual([false, true, false]);
    const icons = Array.from(element.querySelectorAll('.app-icon-svg'), (icon) =>
      icon.getAttribute('data-name'),
    );
    // Icons come in document order, so the first two belong to the first row: its own icon, then
    // the end icon set by the host.
    expect(icons.slice(0, 2)).toEqual(['spec-spine-gray', 'bd-icon-chevron-right']);
    expect(element.querySelector('.contexts-list-header')).toBeNull();
  });

  it('a tap reports the whole context record', () => {
    const { fixture, element } = render();
    element.querySelector<HTMLElement>('#traumaSelect')!.click();
    expect(fixture.componentInstance.clicked).toEqual([TRAUMA_CONTEXT]);
  });

  it('shows a header only with a title or subtitle, and nothing without contexts', () => {
    expect(
      render({ title: 'Areas' }).element.querySelector('.contexts-list-title')!.textContent,
    ).toBe('Areas');
    // A title alone brings up no header: with an empty list the whole element has no text.
    expect(render({ contexts: [], title: 'Areas' }).element.textContent!.trim()).toBe('');
  });
});
