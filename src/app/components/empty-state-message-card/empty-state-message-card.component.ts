/*
 * Turns optional inputs into the values an empty-state card is drawn from: a picture path, a class
 * list and a flag for the button layout. They are computed by getters on every read, so they
 * follow later input changes and the screen size without stored state. The two outputs carry no
 * value.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { NgClass } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** Folder of the empty-state pictures; each is named after the picture. */
export const EMPTY_STATES_PATH = 'assets/images/empty-states/';

/** A centred notice for an empty screen: picture, title, message and up to two buttons. */
@Component({
  selector: 'app-empty-state-message-card',
  templateUrl: './empty-state-message-card.component.html',
  styleUrl: './empty-state-message-card.component.scss',
  imports: [NgClass, IonicModule, TranslateModule],
})
export class EmptyStateMessageCardComponent {
  @Input() title?: string;
  @Input() message?: string;
  @Input() firstActionButtonText?: string;
  @Input() secondActionButtonText?: string;
  @Input() showButtons = true;
  @Input() imageName?: string;
  @Input() additionalClasses: string[] = [];
  @Output() firstActionButtonClicked = new EventEmitter<void>();
  @Output() secondActionButtonClicked = new EventEmitter<void>();

  constructor(private readonly responsiveUtilsService: ResponsiveUtilsService) {}

  get imageSrc(): string | undefined {
    // The name 'no-results' gives 'assets/images/empty-states/no-results.svg'; a missing or empty
    // name gives undefined rather than the path of a nameless file.
    return this.imageName ? `${EMPTY_STATES_PATH}${this.imageName}.svg` : undefined;
  }

  get cardClasses(): string[] {
    // The fallback keeps the spread from throwing when a parent binds null or undefined over the
    // default array.
    return ['empty-state-message-card', ...(this.additionalClasses ?? [])];
  }

  get mobileButtons(): boolean {
    return !this.responsiveUtilsService.isDesktop;
  }
}
