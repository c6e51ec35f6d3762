import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ResourcesUpdatePopupModule } from './resources-update-popup.module';

@Component({
  template: `<app-resources-update-popup
    (apply)="events.push('apply')"
    (close)="events.push('close')"
  ></app-resources-update-popup>`,
  imports: [ResourcesUpdatePopupModule],
})
class HostComponent {
  events: string[] = [];
}

describe('ResourcesUpdatePopupComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [IonicModule, TranslateModule.forRoot(), HostComponent],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, element };
  }

  it('slides in once its view exists', () => {
    const { element } = render();
    const popup = element.querySelector('app-resources-update-popup')!;
    expect(popup.classList).toContain('resource-update-available');
    expect(popup.textContent).toContain(
      'app.components.ResourcesUpdatePopupComponent.resourceUpdateAvailable',
    );
    expect(popup.textContent).toContain('app.components.ResourcesUpdatePopupComponent.restart');
  });

  it.each([
    ['the text', '.resources-update-popup-text', 'apply'],
    ['the restart button', '.resources-update-popup-restart', 'apply'],
    ['the close icon', '.resources-update-popup-close', 'close'],
  ])('emits from %s', (_control, selector, event) => {
    const { host, element } = render();
    (element.querySelector(selector) as HTMLElement).click();
    expect(host.events).toEqual([event]);
  });
});
