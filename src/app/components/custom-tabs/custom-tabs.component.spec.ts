/*
 * Checks that a click on a tab updates the `active` flags in the very records the page passed in,
 * and that the clicked record is emitted. `render` creates the component with those records and
 * collects its emissions, so a test can compare both after clicking.
 */
import { TestBed } from '@angular/core/testing';
import { CustomTab } from './custom-tab.model';
import { CustomTabsComponent } from './custom-tabs.component';

describe('CustomTabsComponent', () => {
  // Subscribes before anything is clicked, so `clicked` holds every emission in order. The array
  // is handed over without copying, which lets tests read the flags from their own `tabs`.
  function render(tabs: CustomTab[]) {
    TestBed.configureTestingModule({ imports: [CustomTabsComponent] });
    const fixture = TestBed.createComponent(CustomTabsComponent);
    fixture.componentRef.setInput('tabs', tabs);
    const clicked: CustomTab[] = [];
    fixture.componentInstance.tabClicked.subscribe((tab) => clicked.push(tab));
    fixture.detectChanges();
    return { fixture, clicked, element: fixture.nativeElement as HTMLElement };
  }

  it('marks the page records of the clicked id active, also when two share it, and emits the record', () => {
    const tabs = [
      { id: 'a', text: 'First', active: false },
      { id: 'b', text: 'Second', active: true },
      { id: 'a', text: 'Third', active: false },
    ];
    const { fixture, clicked, element } = render(tabs);
    element.querySelector<HTMLElement>('.custom-tab')!.click();
    fixture.detectChanges();
    expect(tabs.map((tab) => tab.active)).toEqual([true, false, true]);
    // The first and third records share an id but differ in `text`, so this also proves which of
    // the two was emitted.
    expect(clicked).toEqual([tabs[0]]);
    expect(element.querySelectorAll('.custom-tab.active')).toHaveLength(2);
  });

  it('emits again when the active tab is clicked', () => {
    const tabs = [{ id: 'a', text: 'First', active: true }];
    const { clicked, element } = render(tabs);
    element.querySelector<HTMLElement>('#a')!.click();
    element.querySelector<HTMLElement>('#a')!.click();
    expect(clicked).toHaveLength(2);
    expect(tabs[0].active).toBe(true);
  });
});
