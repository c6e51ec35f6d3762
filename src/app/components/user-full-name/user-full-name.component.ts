import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';

const DESKTOP_LINE_LENGTH = 35;
const PHONE_LINE_LENGTH = 25;

/**
 * A person's name with the verified badge, the crown and the moderator mark, and lines for
 * country and organisation cut to a fixed number of characters.
 */
@Component({
  selector: 'app-user-full-name',
  templateUrl: './user-full-name.component.html',
  styleUrl: './user-full-name.component.scss',
  standalone: false,
})
export class UserFullNameComponent implements AfterViewInit, OnDestroy {
  @Input() firstName?: string | null;
  @Input() lastName?: string | null;
  @Input() isVerified = false;
  @Input() showVerifiedBadge = false;
  @Input() showCrown = false;
  @Input() showModeratorIcon = false;
  @Input() country?: string | null;
  @Input() organisation?: string | null;
  @Input() department?: string | null;
  @Input() additionalClasses: string[] = [];

  @ViewChild('nameLine') nameLine?: ElementRef<HTMLElement>;
  @ViewChild('nameText') nameText?: ElementRef<HTMLElement>;

  /** Fixed when created: a later resize does not change it. */
  readonly lineLength: number;
  /** Only ever set: once cut, the name stays on one line. */
  nameOverflowing = false;
  private _observer?: ResizeObserver;

  constructor(
    // Public: screens measure and re-render names they lay out themselves.
    readonly elementRef: ElementRef<HTMLElement>,
    readonly changeDetectorRef: ChangeDetectorRef,
    responsiveUtilsService: ResponsiveUtilsService,
  ) {
    this.lineLength = responsiveUtilsService.isDesktop ? DESKTOP_LINE_LENGTH : PHONE_LINE_LENGTH;
  }

  get fullName(): string {
    return [this.firstName, this.lastName].filter((part) => !!part).join(' ');
  }

  get organisationLine(): string {
    return [this.organisation, this.department].filter((part) => !!part).join(' / ');
  }

  get rootClasses(): string[] {
    return ['user-full-name', ...(this.additionalClasses ?? [])];
  }

  ngAfterViewInit(): void {
    const line = this.nameLine?.nativeElement;
    if (!line || typeof ResizeObserver === 'undefined') {
      return;
    }
    this._observer = new ResizeObserver(() => this._checkOverflow());
    this._observer.observe(line);
  }

  ngOnDestroy(): void {
    this._observer?.disconnect();
  }

  private _checkOverflow(): void {
    const line = this.nameLine?.nativeElement;
    const text = this.nameText?.nativeElement;
    if (!line || !text || this.nameOverflowing) {
      return;
    }
    const badge = line.querySelector('app-verified-badge') as HTMLElement | null;
    const needed = text.scrollWidth + (badge?.offsetWidth ?? 0);
    if (line.clientWidth < needed) {
      // The mark is never taken back, so nothing further needs watching.
      this._observer?.disconnect();
      this.nameOverflowing = true;
      this.changeDetectorRef.detectChanges();
    }
  }
}
