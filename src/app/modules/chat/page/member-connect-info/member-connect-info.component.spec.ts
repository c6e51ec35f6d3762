/*
 * Checks the connect hint: its optional picture, the way to the user settings and the button that
 * turns the hint off. The services are replaced by mocks whose results each test can change before
 * clicking. Buttons are found by their English labels, so the texts are part of what is verified.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { MemberConnectInfoComponent } from './member-connect-info.component';

describe('MemberConnectInfoComponent', () => {
  let showUserSettings: Mock;
  let signOut: Mock;
  let setInfo: Mock;

  beforeEach(() => {
    // By default the settings dialog closes without a sign-out.
    showUserSettings = vi.fn().mockResolvedValue(false);
    signOut = vi.fn().mockResolvedValue(undefined);
    setInfo = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      declarations: [MemberConnectInfoComponent],
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        provideFake(AdvertisingStatusService, { setInfo }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, { showUserSettings }),
        provideFake(UI_UTILS_SERVICE, { signOut }),
      ],
    });
  });

  // The input is set before the first detection, so the initial rendering already uses it. Labels
  // are matched exactly after trimming; an unknown one yields undefined and the click then throws.
  function render(showImage: boolean) {
    const fixture = TestBed.createComponent(MemberConnectInfoComponent);
    fixture.componentRef.setInput('showImage', showImage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = (text: string) =>
      [...element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text)!;
    return { element, button };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with showImage %s shows the picture %i times', (showImage, pictures) => {
    const { element } = render(showImage);
    const images = element.querySelectorAll(
      'img[src="assets/images/who-can-connect-with-zentor-member.png"]',
    );
    expect(images).toHaveLength(pictures);
  });

  // The dialog's result decides: true leads to one sign-out, false to none.
  it.each([
    ['the user signed out there', true, 1],
    ['the user just closed it', false, 0],
  ])('opens the settings; when %s, signs out %i times', async (_case, signedOut, times) => {
    showUserSettings.mockResolvedValue(signedOut);
    const { button } = render(false);
    button('Go to settings').click();
    await vi.waitFor(() => expect(showUserSettings).toHaveBeenCalledTimes(1));
    // Lets the code that follows the dialog's promise finish. Without this pause the zero case
    // could pass before a sign-out had a chance to happen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(signOut).toHaveBeenCalledTimes(times);
  });

  it('writes a settings failure to the console', async () => {
    // Silences the expected error output while recording it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showUserSettings.mockRejectedValue(new Error('no dialog'));
    const { button } = render(false);
    button('Go to settings').click();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(signOut).not.toHaveBeenCalled();
  });

  // The promise never settles, and the check follows the click directly, so the call cannot depend
  // on an answer.
  it('switches the hint off with the stored record, without waiting for the answer', () => {
    setInfo.mockReturnValue(new Promise(() => undefined));
    const { button } = render(false);
    button("Don't show this again").click();
    expect(setInfo).toHaveBeenCalledWith({
      version: 1,
      id: 'whoCanConnectWithZentorMember',
      isGeneral: true,
    });
  });
});
