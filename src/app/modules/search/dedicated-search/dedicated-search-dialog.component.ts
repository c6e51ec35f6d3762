/*
 * Frames a content component, created at run time from an input, with a top bar and a search
 * field. Initialisation decides whether the field shows and starts watching the router; once the
 * view exists the content is created, and a timer tick later the opener's term goes to it. Terms
 * typed in the field reach the content through the same method. Going back and the start of a
 * navigation both dismiss the modal.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { MIN_DESKTOP_WIDTH } from '../../../core/utils/responsive-utils.service';
import { SearchFieldComponent } from '../search-field/search-field.component';
import type { DedicatedSearchContent } from './dedicated-search-content';

/**
 * A search of one kind apart from the search page: a titled bar, a search field and the
 * content its opener names, which receives every term.
 */
@Component({
  selector: 'app-dedicated-search-dialog',
  template: `
    <app-top-bar [title]="dialogTitle" [backIsCustomAction]="true" (back)="onBack()"></app-top-bar>
    <div class="dedicated-search-field" [hidden]="hideSearchField()">
      <app-search-field
        [placeholder]="searchFieldPlaceholder"
        (search)="search($event ?? '')"
      ></app-search-field>
    </div>
    <div class="dedicated-search-content">
      <ng-container #content></ng-container>
    </div>
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
        background: var(--ion-background-color, #fff);
      }
      app-top-bar {
        --top-bar-height: auto;

        flex: 0 0 auto;
      }
      .dedicated-search-field {
        flex: 0 0 auto;
        padding: 8px 12px;
      }
      .dedicated-search-content {
        position: relative;
        flex: 1;
        min-height: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DedicatedSearchDialogComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The content's component, or the name it is registered under. */
  @Input() searchContentComponent?: Type<unknown> | string;
  @Input() dialogTitle = '';
  @Input() searchFieldPlaceholder = '';
  @Input() searchTerm?: string | null;

  /** Phones search only the opener's term; without one the field stays, so there is a way in. */
  readonly hideSearchField = signal(false);
  searchContentComponentInstance?: DedicatedSearchContent;

  @ViewChild('content', { read: ViewContainerRef }) contentHost?: ViewContainerRef;
  @ViewChild(SearchFieldComponent) searchField?: SearchFieldComponent;
  private _contentRef?: ComponentRef<unknown>;
  private _termTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly modalController: ModalController,
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // Decided once from the width at opening, so a later resize neither hides the field nor brings
    // it back.
    this.hideSearchField.set(this.platform.width() < MIN_DESKTOP_WIDTH && !!this.searchTerm);
    // A modal is not part of the routed page, so without this it would stay open above the next
    // one.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.onBack();
      }
    });
  }

  /**
   * The content's anchor is a view query that resolves with the view, so the content cannot be
   * created as early as ngOnInit.
   */
  ngAfterViewInit(): void {
    this.searchField?.setEmptySearchState(null);
    const type = this._contentType();
    if (type && this.contentHost) {
      this._contentRef = this.contentHost.createComponent(type);
      this.searchContentComponentInstance = this._contentRef.instance as DedicatedSearchContent;
      // Runs the content's first change detection now, so its init hooks are done before the timer
      // below hands it a term.
      this._contentRef.changeDetectorRef.detectChanges();
    }
    // Waits until the current change detection pass is over, because a search changes state that
    // the content has just rendered. An empty or missing term starts no search.
    this._termTimer = setTimeout(() => {
      if (this.searchTerm) {
        this.search(this.searchTerm);
      }
    }, 0);
  }

  ngOnDestroy(): void {
    // A dialog closed before the tick must not start a search in content that is already
    // destroyed.
    clearTimeout(this._termTimer);
    this._contentRef?.destroy();
  }

  search(term: string): void {
    this.searchContentComponentInstance?.search(term);
  }

  onBack(): void {
    // A dismissal can reject when the modal is already gone, for instance when a navigation
    // follows Back, so the rejection is ignored.
    void this.modalController.dismiss().catch(() => undefined);
  }

  private _contentType(): Type<unknown> | undefined {
    const content = this.searchContentComponent;
    // A component class, or undefined, passes straight through; only a name needs the registry.
    if (typeof content !== 'string') {
      return content;
    }
    try {
      return this.featureDialogRegistry.get(content as FeatureDialog);
    } catch (error) {
      // A failed lookup is logged and leaves the content area empty, while the bar and its Back
      // button keep working.
      console.error('the search dialog has no such content', error);
      return undefined;
    }
  }
}
