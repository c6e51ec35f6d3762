/*
 * Checks what a click on an attachment does on each platform, by rendering the component inside a
 * small host that records its outputs. Every test goes through press(), which sets the platform,
 * renders the host and clicks the chip; the test then compares the host's log, its card click
 * count and the calls made to a fake modal controller. Nothing is really presented, because both
 * the controller and its modal are mocks.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Platform } from '../../core/config/app-enums';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { MobilePdfViewComponent } from '../../media/mobile-pdf-view/mobile-pdf-view.component';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';
import { DocumentInfo } from './document-info.model';

/**
 * The surrounding div plays a clickable card that holds the attachment. Its counter goes up only
 * if a click bubbles out of the component, so a count of 0 proves that propagation was stopped.
 */
@Component({
  selector: 'app-document-spec-host',
  template: `
    <div
      role="button"
      tabindex="0"
      (keydown.enter)="cardClicks = cardClicks + 1"
      (click)="cardClicks = cardClicks + 1"
    >
      <app-document-attachment
        [documentInfo]="documentInfo"
        [preventClick]="preventClick"
        [showRemoveButton]="true"
        (openDocumentLink)="log.push('open:' + $event)"
        (removeDocument)="log.push('remove')"
      ></app-document-attachment>
    </div>
  `,
  imports: [SharedComponentsModule],
})
class DocumentHostComponent {
  /**
   * There is no fullUrl here on purpose of the tests below, which expect the component to fill it
   * from url.
   */
  documentInfo: DocumentInfo = {
    fileName: 'discharge-letter.pdf',
    url: 'https://files.example.org/letter.pdf',
    contentLength: 1_500_000,
  };
  preventClick = false;
  log: string[] = [];
  cardClicks = 0;
}

describe('DocumentAttachmentComponent', () => {
  let modal: { present: ReturnType<typeof vi.fn> };
  let modalController: { create: ReturnType<typeof vi.fn> };
  let restore: () => void;
  let fixture: ComponentFixture<DocumentHostComponent>;

  beforeEach(() => {
    modal = { present: vi.fn().mockResolvedValue(undefined) };
    modalController = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [{ provide: Router, useValue: { events: new Subject() } }],
    });
    // Replaces the controller wherever it is provided, so the component under test receives the
    // mock and its create() calls can be inspected.
    TestBed.overrideProvider(ModalController, { useValue: modalController });
  });

  // Relies on press() having run, since that is where restore is assigned. Without this call the
  // overridden platform would carry over into later tests.
  afterEach(() => restore());

  async function press(platform: Platform, setup: Partial<DocumentHostComponent> = {}) {
    restore = overrideConfigPlatform(platform);
    fixture = TestBed.createComponent(DocumentHostComponent);
    // The setup is applied before the first change detection, so the component already has these
    // inputs when it is first rendered and clicked.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('.document-attachment')!.click();
    await fixture.whenStable();
    return element;
  }

  it('shows the name and the size with its unit', async () => {
    const element = await press(Platform.BROWSER, { preventClick: true });
    expect(element.querySelector('.document-name')!.textContent).toBe('discharge-letter.pdf');
    // The fixture's 1,500,000 bytes are expected without decimals.
    expect(element.querySelector('.document-size')!.textContent).toBe('1 MB');
  });

  it('shows a name with direction marks as written, isolated from its surroundings', async () => {
    const documentInfo = { fileName: 'report\u202Egnp.exe', url: 'https://files.example.org/r' };
    const element = await press(Platform.BROWSER, { preventClick: true, documentInfo });
    const name = element.querySelector('.document-name bdi')!;
    expect(name.textContent).toBe('reportgnp.exe');
  });

  it.each([Platform.BROWSER, Platform.PWA])(
    'on %s emits the address, filled from url, and opens nothing',
    async (platform) => {
      await press(platform);
      const host = fixture.componentInstance;
      expect(host.log).toEqual(['open:https://files.example.org/letter.pdf']);
      // The component writes the address into the very object the host passed in, which is why the
      // host can see it here.
      expect(host.documentInfo.fullUrl).toBe('https://files.example.org/letter.pdf');
      expect(modalController.create).not.toHaveBeenCalled();
      expect(host.cardClicks).toBe(0);
    },
  );

  it.each([Platform.ANDROID, Platform.IOS])(
    'on %s opens the PDF view and emits nothing',
    async (platform) => {
      await press(platform);
      const host = fixture.componentInstance;
      // The view's code downloads at the first open.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      // By now fullUrl has been filled on the host's own object, so the expected props include it
      // as well.
      expect(modalController.create).toHaveBeenCalledWith({
        component: MobilePdfViewComponent,
        cssClass: 'mobile-pdf-view-dialog',
        componentProps: { documentInfo: host.documentInfo },
      });
      expect(modal.present).toHaveBeenCalled();
      expect(host.log).toEqual([]);
    },
  );

  it.each([Platform.BROWSER, Platform.ANDROID])(
    'with preventClick on %s neither opens nor emits, but removing still reports',
    async (platform) => {
      const element = await press(platform, { preventClick: true });
      // press() has already clicked the chip, so this is the second click. The log holding only
      // 'remove' shows that the first one emitted nothing, and the card count of 0 covers both
      // clicks.
      element.querySelector<HTMLElement>('.remove-document-button button')!.click();
      const host = fixture.componentInstance;
      expect(host.log).toEqual(['remove']);
      expect(modalController.create).not.toHaveBeenCalled();
      expect(host.cardClicks).toBe(0);
    },
  );
});
