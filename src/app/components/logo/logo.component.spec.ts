/*
 * Checks that the logo component shows the configured picture and passes clicks on, and that an
 * empty configured name leaves nothing to click.
 */
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../core/config/app-config';
import { LogoComponent } from './logo.component';

describe('LogoComponent', () => {
  function render() {
    TestBed.configureTestingModule({ declarations: [LogoComponent] });
    const fixture = TestBed.createComponent(LogoComponent);
    const clicks: unknown[] = [];
    fixture.componentInstance.logoClick.subscribe(() => clicks.push(1));
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, clicks };
  }

  it('shows the configured logo and reports a click on it', () => {
    const { element, clicks } = render();
    const image = element.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('assets/app-icons/app.svg');
    image.click();
    expect(clicks).toHaveLength(1);
  });

  it('shows nothing, and so never reports a click, without a configured logo', () => {
    // The whole property descriptor is saved, so `finally` can put the property back as it was
    // even when an expectation fails. The name must be emptied before `render`, since the
    // component works out its path on creation; `configurable` permits the later restoring.
    const original = Object.getOwnPropertyDescriptor(appConfig, 'logoImageName')!;
    Object.defineProperty(appConfig, 'logoImageName', { value: '', configurable: true });
    try {
      const { element } = render();
      expect(element.querySelector('img')).toBeNull();
      expect(element.querySelector('button')).toBeNull();
    } finally {
      Object.defineProperty(appConfig, 'logoImageName', original);
    }
  });
});
