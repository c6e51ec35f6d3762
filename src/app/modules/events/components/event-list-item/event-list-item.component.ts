/*
 * Presents one event as a clickable item and offers to share it. Dates, location and chips are
 * computed from the event and countries inputs, so they follow any change of these. A click
 * anywhere on the host opens the event through the opening service, while the share button keeps
 * its click to itself and hands the event to shareEvent. That function stands outside the class
 * and takes its services as arguments, so it needs no component instance.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Inject,
  computed,
  input,
} from '@angular/core';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { Translator } from '../../../../core/translation/translator';
import { LanguagesService } from '../../../../core/translation/languages.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { Country } from '../../country.model';
import { eventCardDateRange } from '../../event-dates';
import { EventOpeningService } from '../../event-opening';
import type { ZentorEvent } from '../../zentor-event.model';
import { eventTypeText } from '../event-info-card/event-info-card.component';

/** Opens the share dialog for an event; a dialog that cannot open shows an error toast. */
export async function shareEvent(
  sharingUIService: SharingUIService,
  appTranslationService: AppTranslationService,
  toastService: ToastService,
  event: ZentorEvent | null | undefined,
): Promise<void> {
  if (!event) {
    return;
  }
  // The title is awaited before the dialog is shown, and both steps share this try, so a failed
  // translation ends in the same toast as a failed dialog. The returned promise does not reject
  // for either, which lets callers drop it with void.
  try {
    const title = await appTranslationService.get('app.dialogs.SocialSharing.share-to-apps');
    await sharingUIService.showShareDialog(sharingUIService.getEventSharingObject(event), title);
  } catch (error) {
    console.error('the share dialog could not be opened', error);
    void toastService.show(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }
}

/** An event as a carousel slide or a search row: dates, title, place, chips and share. */
@Component({
  selector: 'app-event-list-item',
  templateUrl: './event-list-item.component.html',
  styleUrl: './event-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventListItemComponent {
  readonly event = input<ZentorEvent | null | undefined>();
  readonly countries = input<Country[] | null | undefined>();
  readonly cardSource = input<string | null | undefined>();

  readonly dates = computed(() => eventCardDateRange(this.event()));
  readonly location = computed(() =>
    this.uiUtilsService.getEventLocation(this.event(), this.countries()),
  );
  /**
   * The language code becomes a name before the common casing is applied. Missing values turn into
   * empty texts and are filtered out: type "WEBINAR" with no language and no level gives just
   * ["Webinar"].
   */
  readonly chips = computed(() => {
    const event = this.event();
    const language = event?.language
      ? this.languagesService.getLanguageName(Translator.google, event.language)
      : '';
    return [event?.eventType, language, event?.level]
      .map((text) => eventTypeText(text))
      .filter((text) => !!text);
  });

  constructor(
    private readonly eventOpeningService: EventOpeningService,
    private readonly languagesService: LanguagesService,
    private readonly sharingUIService: SharingUIService,
    private readonly appTranslationService: AppTranslationService,
    private readonly toastService: ToastService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  /**
   * The listener sits on the host element, so clicks on inner elements bubble up to it unless they
   * are stopped.
   */
  @HostListener('click')
  open(): void {
    void this.eventOpeningService.openOrVisit(
      this.event(),
      this.cardSource() ?? undefined,
      'Could not track event action',
    );
  }

  share(event: Event): void {
    // Without this the click would reach the host listener and open the event behind the share
    // dialog.
    event.stopPropagation();
    void shareEvent(
      this.sharingUIService,
      this.appTranslationService,
      this.toastService,
      this.event(),
    );
  }
}
