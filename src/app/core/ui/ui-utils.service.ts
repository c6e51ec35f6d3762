import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { isImageFileType } from '../../media/file-types';
import { SelectedFile } from '../../media/media.model';
import { appConfig } from '../config/app-config';
import { DialogsService } from '../dialogs/dialogs.service';
import { AppTranslationService } from '../i18n/app-translation.service';
import { LinkOpenerService } from '../links/link-opener.service';

dayjs.extend(advancedFormat);

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
/** Months are 28 days and years 12 such months, so the units divide evenly. */
const MONTH = 2419200;
const YEAR = 29030400;
const MAX_YEARS = 99 * YEAR;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Small interface helpers shared by many screens. */
@Injectable({ providedIn: 'root' })
export class UiUtilsService {
  constructor(
    private readonly appTranslationService: AppTranslationService,
    // Dialogs and links are looked up when first used, so that the many pieces injecting
    // these utilities do not pull in the kit's overlays.
    private readonly injector: Injector,
  ) {}

  /** The app offers the foundation's sign-in. */
  get isZentorApplication(): boolean {
    return !!appConfig.authenticationZentor;
  }

  /** Opens the membership page when there is one. */
  onBecomeZentorMember(link?: string | null): void {
    if (link) {
      this.injector.get(LinkOpenerService).open(link);
    }
  }

  /** The become-a-member-to-connect prompt; true when the user chose to go on. */
  async showBecomeZentorMemberDialog(): Promise<boolean> {
    try {
      const dialog = await this.createBecomeZentorMemberDialog();
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      return data?.actionKey === 'accept';
    } catch (error) {
      console.error('could not show the membership prompt', error);
      return false;
    }
  }

  /** Creates and presents the become-a-member-to-connect prompt. */
  async createBecomeZentorMemberDialog(): Promise<HTMLIonModalElement> {
    const texts = await this.appTranslationService.get([
      'app.PublicProfilePage.becomeZentorDialogTitle',
      'app.PublicProfilePage.becomeZentorDialogDescription',
      'app.PublicProfilePage.close',
      'app.PublicProfilePage.approve',
    ]);
    const dialog = await this.injector.get(DialogsService).createConfirmDialog({
      componentProps: {
        title: { translationKey: texts['app.PublicProfilePage.becomeZentorDialogTitle'] },
        message: { translationKey: texts['app.PublicProfilePage.becomeZentorDialogDescription'] },
        actions: [
          {
            key: 'close',
            label: { translationKey: texts['app.PublicProfilePage.close'] },
            className: 'secondary',
          },
          {
            key: 'accept',
            label: { translationKey: texts['app.PublicProfilePage.approve'] },
            className: 'primary',
          },
        ],
      },
    });
    await dialog.present();
    return dialog;
  }

  /** A picked file is an image file only for the four picture types, compared exactly. */
  isImageFile(selectedFile?: SelectedFile | null): boolean {
    return isImageFileType(selectedFile?.file?.type);
  }

  /** The short age text of cards ("A moment ago", "5m", "3d", "99+ y"). */
  async mapSecondsToTimeAgo(seconds: number): Promise<string> {
    if (!isNumber(seconds)) {
      return '';
    }
    const unit = (key: string) => this.appTranslationService.get(`app.uiUtils.${key}`);
    if (seconds > MAX_YEARS) {
      return `99+ ${await unit('years')}`;
    }
    const steps: [number, string][] = [
      [YEAR, 'years'],
      [MONTH, 'months'],
      [WEEK, 'weeks'],
      [DAY, 'days'],
      [HOUR, 'hours'],
    ];
    for (const [size, key] of steps) {
      if (seconds >= size) {
        return `${Math.round(seconds / size)}${await unit(key)}`;
      }
    }
    if (seconds > 5 * MINUTE) {
      return `${Math.round(seconds / MINUTE)}${await unit('minutes')}`;
    }
    return unit('moment-ago');
  }

  /** The time text of chat lists: "Just now", minutes or hours ago, else the date. */
  async mapSecondsToTimeAgoMessenger(
    seconds: number,
    date: Date | string | number,
  ): Promise<string> {
    if (!isNumber(seconds)) {
      return '';
    }
    if (seconds >= YEAR) {
      return dayjs(date).format('MMM Do YYYY');
    }
    if (seconds >= DAY) {
      return dayjs(date).format('MMM Do');
    }
    const text = (key: string) => this.appTranslationService.get(`app.uiUtils.${key}`);
    if (seconds >= 2 * HOUR) {
      return `${Math.round(seconds / HOUR)} ${await text('messenger-hours-ago')}`;
    }
    if (seconds >= 2 * MINUTE) {
      return `${Math.round(seconds / MINUTE)} ${await text('messenger-mins-ago')}`;
    }
    if (seconds >= MINUTE) {
      return `1 ${await text('messenger-min-ago')}`;
    }
    return text('messenger-just-now');
  }

  /** Seconds from the date until now, with fractions; negative for a date in the future. */
  getTimeAgoFromDateInSeconds(date: Date | string | number): number {
    return (Date.now() - new Date(date).getTime()) / 1000;
  }

  /** Keeps a press on a control from reaching the card or row around it. */
  stopEventPropagation(event?: Event | null): void {
    if (!event) {
      return;
    }
    event.stopPropagation();
    event.preventDefault();
  }
}

/** Screens and pipes inject the service under this token. */
export const UI_UTILS_SERVICE = new InjectionToken<UiUtilsService>('ui-utils.service', {
  providedIn: 'root',
  factory: () => inject(UiUtilsService),
});
