/*
 * Tests the input frame and the limit counter around a real ion-input, nested in one host as on a
 * form. The render helper applies a test's settings before the first change detection, because the
 * frame reads its usage and first value during start-up. Typing is imitated by sending the
 * ionInput event, after which the test runs change detection itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TextFieldLimitCounterModule } from '../text-field-limit-counter/text-field-limit-counter.module';
import { GenericInputModule } from './generic-input.module';
import { englishTranslateModule } from '../testing/english-texts';
import { InputUsage } from './input-usage';

/**
 * The messages and the custom icon are fixed, so a test can prove that they stay hidden when the
 * usage or the validity doesn't call for them.
 */
@Component({
  selector: 'app-generic-input-spec-host',
  template: `
    <app-text-field-limit-counter-wrapper [inputText]="text" [limit]="limit">
      <app-generic-input
        [inputUsage]="usage"
        [valid]="valid"
        errorMessage="Too short"
        successMessage="Looks good"
        customIcon="bd-icon-search"
      >
        <ion-input aria-label="field" [value]="value"></ion-input>
      </app-generic-input>
    </app-text-field-limit-counter-wrapper>
  `,
  imports: [IonicModule, GenericInputModule, TextFieldLimitCounterModule],
})
class GenericInputHostComponent {
  usage: InputUsage = InputUsage.name;
  valid?: boolean;
  value = '';
  text = '';
  limit?: number;
}

describe('generic input and limit counter', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [englishTranslateModule()] }));

  // The icons and the input are returned as functions, so every call reads the current DOM and not
  // a snapshot from before a press.
  function render(setup: Partial<GenericInputHostComponent>) {
    const fixture = TestBed.createComponent(GenericInputHostComponent);
    // Has to come before detectChanges: the password type is set during content initialisation,
    // which runs in that first pass.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const icons = () =>
      [...element.querySelectorAll('app-generic-input .app-icon-svg')].map((icon) =>
        icon.getAttribute('data-name'),
      );
    const input = () => element.querySelector('ion-input') as HTMLIonInputElement;
    return { fixture, element, icons, input };
  }

  // The host passes a custom icon in every row, yet it shows for the custom usage alone.
  // Speciality has no icon, and a password field adds the crossed eye of its toggle after the
  // lock; the comparison also checks that order.
  it.each([
    [InputUsage.name, ['bd-icon-user']],
    [InputUsage.email, ['bd-icon-mail']],
    [InputUsage.groupName, ['bd-icon-user-2']],
    [InputUsage.location, ['bd-icon-location-filled']],
    [InputUsage.profession, ['bd-icon-suitcase']],
    [InputUsage.custom, ['bd-icon-search']],
    [InputUsage.speciality, []],
    [InputUsage.password, ['bd-icon-lock', 'bd-icon-view-crossed']],
  ])('usage %s with an empty field shows %j', (usage, icons) => {
    expect(render({ usage }).icons()).toEqual(icons);
  });

  // The toggle icon changes along with the type: the crossed eye stands for hidden text and the
  // plain eye for visible text.
  it('starts a password hidden and shows it after a press on the toggle', () => {
    const { fixture, element, icons, input } = render({ usage: InputUsage.password });
    expect(input().type).toBe('password');
    element.querySelector<HTMLElement>('.password-toggle')!.click();
    fixture.detectChanges();
    expect(input().type).toBe('text');
    expect(icons()).toContain('bd-icon-view');
  });

  it('shows the clear button only while the field holds text, and a press empties it', () => {
    const { fixture, element, input } = render({ usage: InputUsage.email });
    expect(element.querySelector('.clear-button')).toBeNull();
    // Imitates typing; the frame reads nothing but detail.value from the event.
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'a@b.c' } }));
    fixture.detectChanges();
    element.querySelector<HTMLElement>('.clear-button')!.click();
    fixture.detectChanges();
    expect(input().value).toBe('');
    expect(element.querySelector('.clear-button')).toBeNull();
  });

  it('shows the clear button once the view is ready for a field that starts with a value', async () => {
    const { fixture, element } = render({ usage: InputUsage.name, value: 'Ann' });
    // The first value is checked in a promise callback after the view is ready, so the button
    // can't be there yet in the first pass.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('.clear-button')).not.toBeNull();
  });

  // Text is present here, so the usage alone is what keeps the button away.
  it('offers no clear button for speciality', () => {
    const { fixture, element, input } = render({ usage: InputUsage.speciality });
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x' } }));
    fixture.detectChanges();
    expect(element.querySelector('.clear-button')).toBeNull();
  });

  // Validity has three states: undefined means not judged yet and must give neither frame nor
  // message, unlike false.
  it.each([
    [true, 'success', 'Looks good'],
    [false, 'error', 'Too short'],
    [undefined, null, null],
  ])('valid %s gives the frame %s and the message %s', (valid, cls, message) => {
    const { element } = render({ valid });
    const frame = element.querySelector('.generic-input')!;
    // Both classes are checked in each row, so a frame that carried the two at once would fail.
    expect(frame.classList.contains('success')).toBe(cls === 'success');
    expect(frame.classList.contains('error')).toBe(cls === 'error');
    expect(element.querySelector('.message')?.textContent ?? null).toBe(message);
  });

  // The counter shows what is left, limit minus length: 200 - 205 gives -5 and marks the limit as
  // passed, while 200 - 10 gives 190.
  it.each([
    [205, 200, '-5', true],
    [10, 200, '190', false],
    [0, 200, '200', false],
  ])('%s characters against %s show %s, past the limit: %s', (length, limit, shown, passed) => {
    const { element } = render({ text: 'x'.repeat(length), limit });
    const counter = element.querySelector('.counter')!;
    expect(counter.textContent).toBe(shown);
    expect(counter.classList.contains('limit-passed')).toBe(passed);
  });

  // A limit of 0 means no limit, the same as none at all, and not that any text is too long.
  it.each([[0], [undefined]])('limit %s shows no counter', (limit) => {
    const { element } = render({ text: 'abc', limit });
    expect(element.querySelector('.counter')).toBeNull();
  });
});
