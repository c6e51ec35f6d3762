/*
 * Renders the verified and crown badges under a wrapper that sets two theme colours, then checks
 * their icon, size, colour and hiding. Fetch is replaced by a stub that answers with an empty
 * drawing, so no test depends on the network. Colours go through a small lookup that resolves
 * theme variables by walking up the tree.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IconComponent } from '../icon/icon.component';
import { SharedComponentsModule } from '../shared-components.module';

// Theme colours the badges must take, set apart so a badge in the wrong one shows.
@Component({
  selector: 'app-badges-spec-host',
  template: `
    <div style="--bv-primary-color: rgb(0, 25, 92); --bv-accent-color: rgb(37, 99, 235)">
      <app-verified-badge [isVerified]="verified"></app-verified-badge>
      <app-crown-badge></app-crown-badge>
    </div>
  `,
  imports: [SharedComponentsModule],
})
class BadgesHostComponent {
  verified = true;
}

/** The icon's colour with a theme variable looked up as the browser would (the test DOM keeps it as written). */
function themedColour(element: HTMLElement): string {
  const colour = getComputedStyle(element).color;
  // Takes just the variable's name: 'var(--bv-primary-color, #00195c)' gives '--bv-primary-color'.
  // A plain colour does not match and is returned as it is.
  const variable = /^var\((--[\w-]+)/.exec(colour)?.[1];
  if (!variable) {
    return colour;
  }
  // The nearest ancestor wins, as with inheritance, but only inline styles are seen; variables set
  // in a style sheet are not found.
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const value = at.style.getPropertyValue(variable).trim();
    if (value) {
      return value;
    }
  }
  // Returns the unresolved var() text, so a comparison with a real colour fails visibly.
  return colour;
}

describe('name badges', () => {
  beforeEach(() => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"></svg>';
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      text: async () => svg,
      json: async () => ({}),
    } as Response);
    TestBed.configureTestingModule({
      imports: [BadgesHostComponent],
    });
  });

  // Gives the real fetch back, so the stub does not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['app-verified-badge app-icon', 'bd-icon-checkmark-circle'],
    ['app-crown-badge app-icon', 'bd-icon-crown-blue'],
  ])('%s draws %s at 15 px', (selector, name) => {
    const fixture = TestBed.createComponent(BadgesHostComponent);
    fixture.detectChanges();
    // Found through the debug tree, which gives access to the icon's component instance as well as
    // its element.
    const icon = fixture.debugElement.query(By.css(selector));
    expect((icon.componentInstance as IconComponent).name).toBe(name);
    expect(getComputedStyle(icon.nativeElement).getPropertyValue('--icon-size').trim()).toBe(
      '15px',
    );
  });

  it('draws the check mark in the primary colour and hides it, keeping its slot, when not verified', () => {
    const fixture = TestBed.createComponent(BadgesHostComponent);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('app-verified-badge app-icon') as HTMLElement;
    expect(themedColour(icon)).toBe('rgb(0, 25, 92)');
    expect(getComputedStyle(icon).visibility).toBe('visible');

    fixture.componentInstance.verified = false;
    // The field is changed directly rather than through an input, so the host is marked for the
    // next check to pick it up.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(getComputedStyle(icon).visibility).toBe('hidden');
    // Hidden visibility keeps the space in the line, whereas display none would let the name's
    // neighbours shift.
    expect(getComputedStyle(icon).display).not.toBe('none');
  });
});
