/*
 * Shows a case's primary and secondary topic in one box and opens a dropdown for choosing them.
 * The component does not store the topics: it relays a choice to its host and reacts when the host
 * passes the new values back in, by closing the dropdown or moving the focus. Opening can first
 * require a confirmation when both the warning flag and a secondary topic are set. While open, it
 * watches clicks across the app and closes on those that fall outside its box and dropdown.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { appConfig } from '../../../../core/config/app-config';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { CaseClassificationLevels } from '../case-classification-tags-selection/case-classification-tags-selection.component';

export type CaseClassificationTags = CaseClassificationLevels;

/** The delay before the cursor returns to the secondary filter after that topic was cleared. */
export const SECONDARY_FOCUS_DELAY_MS = 200;

/** A case's two topics in one box; its dropdown holds the topic chips that do the choosing. */
@Component({
  selector: 'app-topic-select',
  templateUrl: './topic-select.component.html',
  styleUrl: './topic-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopicSelectComponent implements OnInit, OnChanges, AfterViewInit {
  readonly primaryTopic = input<string | undefined>();
  readonly secondaryTopic = input<string | undefined>();
  readonly disabled = input(false);
  readonly warnBeforeTopicsChanged = input<boolean | undefined>();
  readonly caseClassificationTagsChanged = output<CaseClassificationTags>();

  /**
   * Changed by the box, the toggle, a new secondary topic and outside clicks; the topics
   * themselves never depend on it.
   */
  readonly expanded = signal(false);
  /**
   * The two filter texts are separate, so choosing on one level can leave what was typed for the
   * other.
   */
  readonly primaryTopicFilter = signal('');
  readonly secondaryTopicFilter = signal('');
  readonly preventTextOverflow = false;
  readonly primaryTopicSelected = computed(() => !!this.primaryTopic());
  readonly secondaryTopicSelected = computed(() => !!this.secondaryTopic());

  /**
   * These view queries give undefined while their element is not rendered, hence the optional
   * access wherever they are used.
   */
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private readonly dropdown = viewChild<ElementRef<HTMLElement>>('dropdown');
  private readonly primaryFilterInput =
    viewChild<ElementRef<HTMLInputElement>>('primaryFilterInput');
  private readonly secondaryFilterInput =
    viewChild<ElementRef<HTMLInputElement>>('secondaryFilterInput');

  private readonly uiUtilsService = inject(UiUtilsService);
  private readonly dialogsService = inject(DialogsService);
  private readonly toastService = inject(ToastService);
  private readonly responsive = inject(ResponsiveUtilsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept so that a newer clearing of the secondary topic, or the component's end, can cancel a
   * focus still pending.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
    // The destroy reference is passed explicitly because this hook runs outside an injection
    // context, where takeUntilDestroyed could not find one itself.
    this.uiUtilsService.appClickEventObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onAppClick(event));
  }

  /**
   * Reacts to values the host sends after the first ones; initial topics neither close the
   * dropdown nor take the focus.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const secondary = changes['secondaryTopic'];
    if (secondary && !secondary.firstChange) {
      // A new secondary topic completes the choice, so the dropdown closes. Going from "Lumbar" to
      // empty takes the other branch and returns the cursor after the delay.
      if (secondary.currentValue && secondary.currentValue !== secondary.previousValue) {
        this.expanded.set(false);
      } else if (!secondary.currentValue && secondary.previousValue) {
        clearTimeout(this.focusTimer);
        this.focusTimer = setTimeout(
          () => this.focusOnDesktop(() => this.secondaryFilterInput()),
          SECONDARY_FOCUS_DELAY_MS,
        );
      }
    }
    const primary = changes['primaryTopic'];
    if (
      primary &&
      !primary.firstChange &&
      primary.currentValue &&
      primary.currentValue !== primary.previousValue
    ) {
      // The secondary input exists once the view shows the new primary chip.
      setTimeout(() => this.focusOnDesktop(() => this.secondaryFilterInput()));
    }
  }

  ngAfterViewInit(): void {
    this.changeDetector.detectChanges();
  }

  /**
   * Opens the dropdown and puts the cursor where the next topic is missing: the primary filter
   * first, then the secondary one. With both topics set nothing is focused and the event travels
   * on. The confirmation is asked for even if the dropdown is already open.
   */
  async inputFieldClicked(event: Event): Promise<void> {
    if (this.disabled()) return;
    if (this.warnBeforeTopicsChanged() && this.secondaryTopicSelected()) {
      if (!(await this.warnUserBeforeTopicsAreChanged())) return;
    }
    if (this.primaryTopicSelected()) {
      if (!this.secondaryTopicSelected()) {
        this.secondaryFilterInput()?.nativeElement.focus();
        this.uiUtilsService.stopEventPropagation(event);
      }
    } else {
      this.primaryFilterInput()?.nativeElement.focus();
      this.uiUtilsService.stopEventPropagation(event);
    }
    this.expanded.set(true);
  }

  /**
   * Unlike a click on the box, this asks just when it is about to open, so closing needs no
   * confirmation.
   */
  async toggleExpanded(): Promise<void> {
    if (this.disabled()) return;
    if (this.warnBeforeTopicsChanged() && this.secondaryTopicSelected() && !this.expanded()) {
      if (!(await this.warnUserBeforeTopicsAreChanged())) return;
    }
    this.expanded.update((open) => !open);
  }

  /**
   * Clears the filter of a level that has a value: with "Spine" alone the primary filter is
   * emptied and the secondary text stays.
   */
  emitCaseClassificationTagsChanged(levels: CaseClassificationLevels): void {
    this.caseClassificationTagsChanged.emit(levels);
    if (levels.classificationLevelOne) this.primaryTopicFilter.set('');
    if (levels.classificationLevelTwo) this.secondaryTopicFilter.set('');
  }

  /** True only for "Okay"; any other close, or a failure while waiting, is no. */
  async warnUserBeforeTopicsAreChanged(): Promise<boolean> {
    // Declared outside because there are two stages of failure: a dialog that could not be shown
    // also raises an error toast, while one that fails during the wait is just logged.
    let dialog: HTMLIonModalElement;
    try {
      dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: {
            translationKey: 'app.components.TopicSelectComponent.warning-topic-change-title',
          },
          message: {
            translationKey: 'app.components.TopicSelectComponent.warning-topic-change-text',
          },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'okay', label: { translationKey: 'app.common.okay' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
    } catch (error) {
      console.error('the topic change warning could not be shown', error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return false;
    }
    try {
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      // Closing without a button carries no data, which the optional access turns into a no.
      return data?.actionKey === 'okay';
    } catch (error) {
      console.error('the topic change warning failed', error);
      return false;
    }
  }

  /** A click outside both the box and the dropdown, edges included, closes the dropdown. */
  onAppClick(event: Event): void {
    if (!this.expanded()) return;
    // Clicks in a dialog opened over the box (the typed-topic one) belong to that dialog; closing
    // here would drop the topic it returns.
    const overlay = (event.target as Element | null)?.closest?.('ion-modal, ion-alert');
    // The exception is an overlay that contains this box itself: there the click is judged by
    // position like any other.
    if (overlay && !overlay.contains(this.box()?.nativeElement ?? null)) return;
    const { clientX, clientY } = event as MouseEvent;
    // Events without pointer coordinates, such as touch events, cannot be placed and are ignored.
    if (typeof clientX !== 'number' || typeof clientY !== 'number') return;
    // Tests by rectangle, not by DOM ancestry, so a click still counts as inside when its target
    // has already been removed by a redraw. An element that is not rendered contains nothing.
    const inside = (element?: HTMLElement) => {
      if (!element) return false;
      const rect = element.getBoundingClientRect();
      return (
        clientX >= rect.left &&
        clientX <= rect.right &&
        clientY >= rect.top &&
        clientY <= rect.bottom
      );
    };
    if (!inside(this.box()?.nativeElement) && !inside(this.dropdown()?.nativeElement)) {
      this.expanded.set(false);
    }
  }

  /**
   * Takes a function so the input is looked up at the time of focusing, when a newly drawn one can
   * be found. Elsewhere than on a desktop layout outside mobile platforms it does nothing.
   */
  private focusOnDesktop(target: () => ElementRef<HTMLInputElement> | undefined): void {
    if (!this.responsive.isDesktop || isMobilePlatform(appConfig.platform)) return;
    target()?.nativeElement.focus();
  }
}
