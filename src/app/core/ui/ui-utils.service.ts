import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { LoadingController, ModalController, ModalOptions } from '@ionic/angular';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { Observable } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import type {
  ConfirmDialogAction,
  ConfirmDialogResult,
} from '../../dialogs/confirm-dialog/confirm-dialog.model';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import type { TutorialDialogProps } from '../../dialogs/tutorial-dialog/tutorial-dialog.component';
import { isImageFileType } from '../../media/file-types';
import type { SelectedFile } from '../../media/media.model';
import type { ClinicalCase } from '../../modules/cases/clinical-case.model';
import type { Country } from '../../modules/events/country.model';
import type { ZentorEvent } from '../../modules/events/zentor-event.model';
import type { Article } from '../../modules/feed/article.model';
import type { Group } from '../../modules/groups/group.model';
import type { PublicProfile } from '../../modules/network/public-profile.model';
import { appConfig } from '../config/app-config';
import { AppClickEvents } from './app-click-events.service';
import { DialogsService } from '../dialogs/dialogs.service';
import { AppTranslationService } from '../i18n/app-translation.service';
import { LinkOpenerService } from '../links/link-opener.service';
import { HistoryNavController } from '../navigation/history-nav-controller.service';
import { MAX_SHARE_GROUPS, SharingObject } from '../sharing/sharing.model';
import { TRACKING_SERVICE } from '../tracking/tracking.service';
import { isMobilePlatform } from '../utils/common-utils';
import { LocationService } from '../utils/location.service';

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

/** The connection states in which a public profile offers to connect. */
const CONNECTABLE_STATUSES: readonly string[] = ['none', 'rejected', 'disconnected'];

/** The event fields that the location text reads. */
export interface EventLocationFields {
  eventVenue?: string;
  country?: string;
}

/** A page reached through the dialog outlet, shown in a modal over the current page. */
export interface AuxiliaryRouteDialogOptions {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  cssClass?: string;
}

/** The end of the edit-case-images dialog: the last case it handed back, if any. */
export interface EditCaseImagesResult {
  updatedCase: ClinicalCase | null;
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

  /** Every click in the app; drop-downs close themselves when one arrives. */
  get appClickEventObservable(): Observable<Event> {
    return this.injector.get(AppClickEvents).events;
  }

  emitAppClickEvent(event: Event): void {
    this.injector.get(AppClickEvents).emit(event);
  }

  /**
   * True when the user may go on into the group. A non-member of a members-only group is
   * offered the membership page instead, and may not go on either way.
   */
  async checkAndPromptCanAccessZentorMembersOnlyGroup(
    zentorMembersOnly: boolean | undefined,
    isZentorMember: boolean | undefined,
    zentorMembershipUrl: string | undefined,
  ): Promise<boolean> {
    if (!zentorMembersOnly || isZentorMember) {
      return true;
    }
    if (await this.showBecomeAnZentorMemberDialogOnGroupInteraction()) {
      this.onBecomeZentorMember(zentorMembershipUrl);
    }
    return false;
  }

  /** The members-only group prompt; true when the user chose to register. */
  async showBecomeAnZentorMemberDialogOnGroupInteraction(): Promise<true | undefined> {
    const actionKey = await this._askConfirm(
      'app.dialogs.confirm.become-an-zentor-member-title',
      'app.dialogs.confirm.become-an-zentor-member-text',
      [
        this._action(
          'close',
          'app.dialogs.confirm.become-an-zentor-member-button-close',
          'secondary',
        ),
        this._action(
          'register',
          'app.dialogs.confirm.become-an-zentor-member-button-confirm',
          'primary',
        ),
      ],
    );
    return actionKey === 'register' ? true : undefined;
  }

  /** Tells a non-member that the group takes posts from members only. */
  async showErrorDialogOnCreatePostInZentorOnlyGroup(): Promise<void> {
    try {
      await this._askConfirm(
        'app.groups.error-creating-post-non-zentor-member-title',
        'app.groups.error-creating-post-non-zentor-member-text',
        [
          this._action(
            'got-it',
            'app.groups.error-creating-post-non-zentor-member-button-text',
            'primary',
          ),
        ],
      );
    } catch (error) {
      console.error('could not show the members-only posting notice', error);
    }
  }

  /** True when removing the pin was confirmed; false otherwise and on any failure. */
  async showUnpinPostWarning(): Promise<boolean> {
    const key = 'app.components.PostsList.remove-pinned-post-warning';
    try {
      const actionKey = await this._askConfirm(`${key}.title`, `${key}.text`, [
        this._action('cancel', `${key}.btn-cancel`, 'secondary'),
        this._action('remove', `${key}.btn-confirm`, 'primary'),
      ]);
      return actionKey === 'remove';
    } catch (error) {
      console.error('could not show the unpin warning', error);
      return false;
    }
  }

  /** A profile offers to connect unless a request is pending or the users are connected. */
  isConnectButtonForPublicProfileVisible(profile: PublicProfile): boolean {
    const status = profile?.connectionInfo?.status;
    return !status || CONNECTABLE_STATUSES.includes(status);
  }

  /**
   * Through the identity provider's sign-out address when there is one, else to the auth page.
   * "Signing out..." shows until then, wherever the sign-out was asked for.
   */
  async signOut(): Promise<void> {
    const signingOut = await this._presentSigningOut();
    try {
      let result: Awaited<ReturnType<AuthService['signOut']>> = null;
      try {
        result = await this.injector.get(AuthService).signOut();
      } catch (error) {
        // Whatever step failed, the others ran: the user still leaves for the auth page.
        console.warn('a sign-out step failed', error);
      }
      if (result?.redirectUrl) {
        this.injector.get(LocationService).href = result.redirectUrl;
        return;
      }
      await this.injector.get(HistoryNavController).navigateRoot('/auth');
    } finally {
      await signingOut?.dismiss().catch(() => undefined);
    }
  }

  /** The indicator is a courtesy: when it cannot show, the sign-out still runs. */
  private async _presentSigningOut(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.injector.get(LoadingController).create({
        message: await this.appTranslationService.get('app.common.signing-out'),
      });
      await loading.present();
      return loading;
    } catch (error) {
      console.warn('"Signing out..." could not be shown', error);
      return undefined;
    }
  }

  /** On the web create and edit pages open in the dialog outlet over the current page. */
  getNavigationValueBasedOnPlatform(path: string): string | unknown[] {
    if (isMobilePlatform(appConfig.platform)) {
      return path;
    }
    return [{ outlets: { dialog: path.replace(/^\//, '') } }];
  }

  /** The modal of a page opened in the dialog outlet; none without a modal controller. */
  createAuxiliaryRouteDialog(
    modalController: ModalController | null | undefined,
    options: AuxiliaryRouteDialogOptions,
  ): Promise<HTMLIonModalElement> | undefined {
    if (!modalController) {
      return undefined;
    }
    return modalController.create({
      component: options.component,
      componentProps: options.componentProps,
      cssClass: `${options.cssClass ?? ''} auxiliary-route-dialog`,
      backdropDismiss: false,
      showBackdrop: true,
    });
  }

  /** Resolves once the editor closed, with the last case it handed back. */
  async showEditCaseImagesDialog(
    clinicalCase: ClinicalCase,
    triggerActionOnInit?: string | null,
    stageOfTreatment?: string | null,
  ): Promise<EditCaseImagesResult | undefined> {
    let updatedCase: ClinicalCase | null = null;
    const ended = await this._openFeatureDialog(FeatureDialog.EditCaseImages, {
      componentProps: {
        clinicalCase,
        triggerActionOnInit,
        stageOfTreatment,
        propagateClinicalCaseUpdate: (changed: ClinicalCase) => {
          updatedCase = changed;
        },
      },
      cssClass: 'edit-case-images-dialog',
      backdropDismiss: false,
    });
    return ended ? { updatedCase } : undefined;
  }

  async showShareRecipientsDialog<T = unknown>(
    selectedMemberGroups: unknown[],
    selectedContacts: unknown[],
    selectedEvents: unknown[],
    objectForSharing: SharingObject,
  ): Promise<T | undefined> {
    const ended = await this._openFeatureDialog<T>(FeatureDialog.ShareRecipients, {
      componentProps: { selectedMemberGroups, selectedContacts, selectedEvents, objectForSharing },
      cssClass: 'share-recipients-dialog',
    });
    return ended?.data;
  }

  /** True when the user chose to proceed, false on cancel. */
  async showTutorialDialog(props: TutorialDialogProps): Promise<boolean | undefined> {
    const ended = await this._openAndWait<boolean>(
      await this._modalController.create({
        // Loaded on first open: no start-up screen shows it.
        component: (await import('../../dialogs/tutorial-dialog/tutorial-dialog.component'))
          .TutorialDialogComponent,
        componentProps: { ...props },
        cssClass: 'tutorial-dialog',
        backdropDismiss: false,
      }),
    );
    return ended?.data;
  }

  /** The new order, or null when the dialog closed without saving; both ends are tracked. */
  async showCaseMediaReorderDialog<T>(
    groupedImages: T[],
    source: string,
    watermarked: boolean,
  ): Promise<T[] | null> {
    this._trackReorder('reorderStarted', source);
    const ended = await this._openFeatureDialog<T[]>(FeatureDialog.ReorderCaseMedia, {
      componentProps: { groupedImages, watermarked },
      cssClass: 'reorder-case-media-dialog',
      backdropDismiss: false,
    });
    if (!ended?.data) {
      return null;
    }
    this._trackReorder('reorderCompleted', source);
    return ended.data;
  }

  isVideoArticle(article?: Article | null): boolean {
    return !!article?.channel && appConfig.videoChannels.includes(article.channel);
  }

  /** A case goes to at most three groups, and never twice to the same one. */
  disableGroupsSelection(object: SharingObject, group: Pick<Group, '_id'>): boolean {
    const meta = object?.meta;
    if (!meta) {
      return false;
    }
    const count = meta.numberOfGroupsSharedTo ?? 0;
    return (
      count >= MAX_SHARE_GROUPS || (count > 0 && (meta.groupsSharedTo ?? []).includes(group._id))
    );
  }

  /** "Venue, Country", or whichever of the two is known, or the empty text. */
  getEventLocation(event: ZentorEvent | null | undefined, countries?: Country[] | null): string {
    if (!event) {
      return '';
    }
    const { eventVenue, country } = event as ZentorEvent & EventLocationFields;
    const found = country ? this.getCountryByISO2(country, countries) : undefined;
    if (eventVenue && found) {
      return `${eventVenue}, ${found.name}`;
    }
    return found?.name ?? eventVenue ?? '';
  }

  getCountryByISO2(iso2: string, countries?: Country[] | null): Country | undefined {
    return (countries ?? []).find((country) => country.iso2 === iso2);
  }

  private get _modalController(): ModalController {
    return this.injector.get(ModalController);
  }

  /** Creation fails when the feature has not registered its dialog; that rejects. */
  private async _openFeatureDialog<T>(
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
  ): Promise<{ data?: T; role?: string } | undefined> {
    const modal = await this.injector
      .get(FeatureDialogRegistry)
      .create(name, options, this._modalController);
    return this._openAndWait<T>(modal);
  }

  /** A failure while the dialog is open is logged and gives no end record. */
  private async _openAndWait<T>(
    modal: HTMLIonModalElement,
  ): Promise<{ data?: T; role?: string } | undefined> {
    try {
      await modal.present();
      return await modal.onDidDismiss<T>();
    } catch (error) {
      console.error('the dialog failed', error);
      return undefined;
    }
  }

  private async _askConfirm(
    titleKey: string,
    messageKey: string,
    actions: ConfirmDialogAction[],
  ): Promise<string | undefined> {
    const dialog = await this.injector.get(DialogsService).createConfirmDialog({
      componentProps: {
        title: { translationKey: titleKey },
        message: { translationKey: messageKey },
        actions,
      },
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    return data?.actionKey;
  }

  private _action(key: string, labelKey: string, className: string): ConfirmDialogAction {
    return { key, label: { translationKey: labelKey }, className };
  }

  private _trackReorder(objectId: string, source: string): void {
    try {
      this.injector
        .get(TRACKING_SERVICE)
        .trackGenericClickedAction(objectId, 'case', 'imageReorder', { source })
        .catch((error: unknown) => console.error('could not track the reorder', error));
    } catch (error) {
      console.error('could not track the reorder', error);
    }
  }
}

/** Screens and pipes inject the service under this token. */
export const UI_UTILS_SERVICE = new InjectionToken<UiUtilsService>('ui-utils.service', {
  providedIn: 'root',
  factory: () => inject(UiUtilsService),
});
