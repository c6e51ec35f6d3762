/*
 * Renders the cards through the real module with fake services around them, then checks the drawn
 * DOM and the calls that reach those services. Before a test, the spies are cleared and the
 * testing module is set up as a desktop reader in the `trauma` context. A test then builds a
 * message or connection from a factory, passes it to `render` as inputs, and acts on the element
 * or the component instance. Translations come from the app's English file, so expected sentences
 * must match its wording.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, Translation } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import en from '../../../../../assets/i18n/en.json';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import { Connection } from '../../../network/connection.model';
import { ChatMessage } from '../../chat-message.model';
import { MessageCardAcceptedRequestComponent } from './message-card-accepted-request.component';
import { MessageCardAttachmentComponent } from './message-card-attachment.component';
import { MessageCommandsRequest } from './message-card-base';
import { MessageCardCaseComponent } from './message-card-case.component';
import { MessageCardConnectionRequestComponent } from './message-card-connection-request.component';
import { MessageCardImageComponent } from './message-card-image.component';
import { MessageCardLinkComponent } from './message-card-link.component';
import { MessageCardTextComponent } from './message-card-text.component';
import { MessageCardsModule } from './message-cards.module';

/**
 * Hands over the app's own English texts in place of a loader that fetches them. `of` emits
 * synchronously, so the sentences are there at the first change detection and no test has to wait
 * for them.
 */
class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<Translation> {
    return of(en as Translation);
  }
}

/**
 * A message sent by `me` in chat `c1`; a test makes it the reader's own or someone else's through
 * the `userId` input. The given fields are spread last, so they win, and a given `sender` replaces
 * the whole object.
 */
const message = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 'm1',
  connectionId: 'c1',
  sender: { userId: 'me' },
  message: '<span>hello</span>',
  ...fields,
});

describe('message cards', () => {
  let desktop: boolean;
  const open = vi.fn();
  const openDocumentLink = vi.fn();
  const openImageGallery = vi.fn(async () => null);
  const navigateForward = vi.fn(async () => true);

  beforeEach(() => {
    // Forgets the calls of earlier tests, which the expectations of zero calls depend on, and
    // keeps the spies' implementations.
    vi.clearAllMocks();
    desktop = true;
    TestBed.configureTestingModule({
      imports: [
        MessageCardsModule,
        TranslateModule.forRoot({
          loader: { provide: TranslateLoader, useClass: EnglishLoader },
          fallbackLang: 'en',
          lang: 'en',
        }),
      ],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ResponsiveUtilsService, {
          // A getter, because this object is made while `desktop` is still true. A plain property
          // would hold that value, and a later `desktop = false` in a test would go unseen. The
          // variable must still be set before `render`.
          get isDesktop() {
            return desktop;
          },
        }),
        provideFake(LinkOpenerService, { open, openDocumentLink }),
        provideFake(ImageGalleryService, { openImageGallery }),
        // The document card's own viewer is never opened here.
        provideFake(ModalController, {}),
        provideFake(HistoryNavController, { navigateForward }),
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
      ],
    });
  });

  // Creates a card, sets its inputs and draws it once. The inputs go in before the first
  // `detectChanges`, since the templates read them on that first pass; `setInput` also serves
  // signal inputs and marks an OnPush component for checking.
  function render<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  it('shows message HTML without scripts, handlers or script addresses', () => {
    const fixture = render(MessageCardTextComponent, {
      message: message({
        message:
          '<span>ok</span><script>window.x=1</script><img src=x onerror="window.x=1"><a href="javascript:alert(1)">bad</a><b onclick="x()">bold</b>',
      }),
      userId: 'me',
    });
    // Looks at the serialised HTML, so one pattern covers tags, handler attributes and link
    // addresses. The two checks after it show that harmless content survives: the text `ok`, and
    // the `b` element without its handler.
    const html = element(fixture).querySelector('.message-text')!.innerHTML;
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|<img/i);
    expect(element(fixture).textContent).toContain('ok');
    expect(element(fixture).querySelector('b')?.textContent).toBe('bold');
  });

  // The columns are the case's name, the device, the reader and the expected number of chevrons.
  // The host class follows the reader alone, so the phone case still has `chat-initiator` while
  // showing no button.
  it.each([
    ['an own message on desktop', true, 'me', 1],
    ['another’s message on desktop', true, 'other', 0],
    ['an own message on a phone', false, 'me', 0],
  ])('offers the chevron for %s', (_case, isDesktop, userId, buttons) => {
    desktop = isDesktop;
    const fixture = render(MessageCardTextComponent, { message: message(), userId });
    expect(element(fixture).querySelectorAll('.hover-button')).toHaveLength(buttons);
    expect(element(fixture).classList.contains('chat-initiator')).toBe(userId === 'me');
  });

  // Three long presses in a row give one request, the end of the press arms the card again, and
  // the fourth press gives the second. The hover click adds the third, the one that carries its
  // mouse event.
  it('asks for commands once per long press, again after the press ends, and on hover click', () => {
    const fixture = render(MessageCardTextComponent, { message: message(), userId: 'me' });
    const asked: MessageCommandsRequest[] = [];
    fixture.componentInstance.showCommands.subscribe((request) => asked.push(request));
    const card = fixture.componentInstance;
    card.onLongPress();
    card.onLongPress();
    card.onLongPress();
    card.onPressEnded();
    card.onLongPress();
    const click = new MouseEvent('click');
    card.onHoverClick(click);
    expect(asked).toEqual([
      { messageId: 'm1', event: undefined },
      { messageId: 'm1', event: undefined },
      { messageId: 'm1', event: click },
    ]);
  });

  it('opens a clicked anchor through the link opener and stops the web view following it', () => {
    const fixture = render(MessageCardLinkComponent, {
      message: message({ type: 'link', message: '<a href="https://a.test/x">x</a>' }),
      userId: 'other',
    });
    // Both options matter: bubbling carries the click from the anchor up to a listener above it,
    // and without `cancelable` a call to `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element(fixture).querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.test/x');
  });

  // Calls the card's handler directly, so the outcome does not depend on what the template draws
  // for such an address. A script address and a missing one must both end without a call to the
  // link opener.
  it.each([
    ['https://a.test/page', 1],
    ['javascript:window.x=1', 0],
    [undefined, 0],
  ])('opens the preview address %s only when it is a web address', (ogUrl, times) => {
    const fixture = render(MessageCardLinkComponent, {
      message: message({ type: 'link', og: { ogUrl } }),
    });
    fixture.componentInstance.onOpenGraphClick(ogUrl);
    expect(open).toHaveBeenCalledTimes(times);
  });

  // Of the five attachments, `b` drops out for its type and `c` for its address. `d` differs from
  // `e` in the upper case of its type, which pins that the type is matched case-sensitively. That
  // leaves `a` and `e`, and the gallery gets this same filtered list. The empty message text draws
  // no text element.
  it('grids and opens only the web-addressed image attachments, in order', () => {
    const fixture = render(MessageCardImageComponent, {
      message: message({
        type: 'image',
        message: '',
        attachments: [
          { _id: 'a', mimeType: 'image/png', url: 'https://cdn.test/a.png' },
          { _id: 'b', mimeType: 'application/pdf', url: 'https://cdn.test/b.pdf' },
          { _id: 'c', mimeType: 'image/jpeg', url: 'javascript:alert(1)' },
          { _id: 'd', mimeType: 'IMAGE/GIF', url: 'https://cdn.test/d.gif' },
          { _id: 'e', mimeType: 'image/gif', url: 'https://cdn.test/e.gif' },
        ],
      }),
    });
    const card = fixture.componentInstance;
    expect(card.images().map((image) => image._id)).toEqual(['a', 'e']);
    expect(element(fixture).querySelector('.message-text')).toBeNull();
    card.openGallery();
    expect(openImageGallery).toHaveBeenCalledWith({ images: card.images(), scope: 'chat' });
  });

  // The first attachment is a PDF in all three cases, so a count of 0 shows that the card does not
  // fall back to an earlier document. The last one's address ends in `.pdf` throughout, so its
  // type decides, and in exact lower case.
  it.each([
    ['application/pdf', 1],
    ['Application/PDF', 0],
    ['image/png', 0],
  ])('shows the last attachment of type %s as a document %i time(s)', (mimeType, chips) => {
    const fixture = render(MessageCardAttachmentComponent, {
      message: message({
        type: 'attachment',
        attachments: [
          { _id: '1', mimeType: 'application/pdf', url: 'https://a.test/1.pdf' },
          { _id: '3', mimeType, url: 'https://a.test/3.pdf' },
        ],
      }),
    });
    expect(element(fixture).querySelectorAll('app-document-attachment')).toHaveLength(chips);
    if (chips) expect(fixture.componentInstance.document()?._id).toBe('3');
  });

  // The message is the reader's own and the device is a desktop, so the missing chevron comes from
  // the kind of card. The slash in `k/1` shows that the id travels as one element of the route
  // array, neither split nor encoded by the card.
  it('opens a shared case under the context key with the chat as source, and has no commands', () => {
    const fixture = render(MessageCardCaseComponent, {
      message: message({ type: 'case', object: { _id: 'k/1' } }),
      userId: 'me',
    });
    expect(element(fixture).querySelectorAll('.hover-button')).toHaveLength(0);
    fixture.componentInstance.openCase('k/1');
    expect(navigateForward).toHaveBeenCalledWith(['/', 'trauma', 'case', 'k/1'], {
      queryParams: { source: 'secureChat' },
    });
  });

  // Ana, as `me`, asked Ken, as `other`, so `userId` picks the side that reads the note. The dates
  // carry no zone and are parsed as local time, which keeps them on one calendar day wherever the
  // tests run.
  const connection = (fields: Partial<Connection> = {}): Connection => ({
    _id: 'c1',
    status: 'connected',
    initiator: { userId: 'me', firstName: 'Ana', lastName: 'Moreau' },
    partner: { userId: 'other', firstName: 'Ken', lastName: 'Sato' },
    createdDate: '2026-03-05T10:00:00',
    modifiedDate: '2026-03-05T18:00:00',
    ...fields,
  });

  // An empty request text is replaced by the default sentence. The other case has markup in it,
  // which must appear literally: the text contains the tags and no `b` element exists. Whitespace
  // is collapsed first, because line breaks in a template end up in `textContent`.
  it.each([
    ['me', '', 'You sent a connection request', 'Please connect with me'],
    ['other', '<b>hi</b>', 'Ana Moreau sent you a connection request', '<b>hi</b>'],
  ])('tells the request to %s with its text as text', (userId, text, note, shown) => {
    const fixture = render(MessageCardConnectionRequestComponent, {
      connection: connection({ message: text }),
      userId,
    });
    expect(element(fixture).querySelector('.note')!.textContent!.replace(/\s+/g, ' ')).toContain(
      note,
    );
    expect(element(fixture).querySelector('app-message-block')!.textContent).toContain(shown);
    expect(element(fixture).querySelector('b')).toBeNull();
  });

  // The request dates from 5 March, 10:00. An acceptance at 08:00 on 6 March gets a line although
  // fewer than 24 hours have passed, as the calendar day counts. The explicit `undefined`
  // overrides the factory's date; `isSameDay` answers false for a missing date, so that case needs
  // more than its answer to stay without a line.
  it.each([
    ['the same day', '2026-03-05T18:00:00', 0],
    ['another day', '2026-03-06T08:00:00', 1],
    ['no date', undefined, 0],
  ])('dates the acceptance only on another day: %s', (_case, modifiedDate, lines) => {
    const fixture = render(MessageCardAcceptedRequestComponent, {
      connection: connection({ modifiedDate }),
      userId: 'other',
    });
    expect(element(fixture).querySelectorAll('app-message-card-date-line')).toHaveLength(lines);
    expect(element(fixture).textContent!.replace(/\s+/g, ' ')).toContain(
      'You accepted Ana Moreau connection request',
    );
  });
});
