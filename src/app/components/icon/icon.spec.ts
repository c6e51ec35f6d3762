import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconButtonModule } from '../icon-button/icon-button.module';
import { englishTranslateModule } from '../testing/english-texts';
import { IconModule } from './icon.module';

@Component({
  selector: 'app-icons-spec-host',
  template: `
    <app-icon class="subject" [name]="name" [src]="src" [additionalClasses]="classes"></app-icon>
    <div class="card" role="presentation" (click)="cardClicks = cardClicks + 1">
      <app-icon-button
        iconName="close"
        (buttonClick)="buttonClicks = buttonClicks + 1"
      ></app-icon-button>
    </div>
  `,
  imports: [IconModule, IconButtonModule],
})
class IconsHostComponent {
  name?: string;
  src?: string;
  classes?: string[];
  cardClicks = 0;
  buttonClicks = 0;
}

describe('icons', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [englishTranslateModule()] }));

  it.each([
    ['bd-icon-share', undefined, '/svg/bd-icon-share.svg'],
    ['close', undefined, '/svg/close.svg'],
    ['bd-icon-share', 'assets/other.svg', 'assets/other.svg'],
    [undefined, 'assets/other.svg', 'assets/other.svg'],
  ])('name %s and src %s draw %s', (name, src, drawn) => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    Object.assign(fixture.componentInstance, { name, src });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-icon.subject > ion-icon').src).toBe(drawn);
  });

  it('draws nothing without a name or a source', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-icon.subject > ion-icon')).toBeNull();
  });

  it('puts the additional classes on the drawn icon', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    Object.assign(fixture.componentInstance, { name: 'close', classes: ['rounded-edges', 'big'] });
    fixture.detectChanges();
    const drawn: HTMLElement = fixture.nativeElement.querySelector('app-icon.subject > ion-icon');
    expect([...drawn.classList].sort()).toEqual(['big', 'rounded-edges']);
  });

  it('an icon button reports its press and the card around it stays closed', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('app-icon-button button').dispatchEvent(event);
    expect(fixture.componentInstance.buttonClicks).toBe(1);
    expect(fixture.componentInstance.cardClicks).toBe(0);
    expect(event.defaultPrevented).toBe(true);
  });
});
