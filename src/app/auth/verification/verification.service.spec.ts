import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { VerificationStatus } from '../auth.enums';
import { UserProfile } from '../models/user-profile.model';
import { AuthService } from '../services/auth.service';
import { VerificationService } from './verification.service';

describe('VerificationService gate', () => {
  let profile: BehaviorSubject<UserProfile | null>;
  let choice: string | undefined;
  let titles: string[];

  beforeEach(() => {
    profile = new BehaviorSubject<UserProfile | null>(null);
    choice = undefined;
    titles = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { userProfileAsObservable: profile } },
        {
          provide: DialogsService,
          useValue: {
            createConfirmDialog: async (props: {
              componentProps: { title: { translationKey: string } };
            }) => {
              titles.push(props.componentProps.title.translationKey);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: choice ? { actionKey: choice } : undefined }),
              };
            },
          },
        },
        {
          provide: HistoryNavController,
          useValue: { navigateRoot: vi.fn().mockResolvedValue(true) },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { homePath: '/trauma' } } },
      ],
    });
  });

  const user = (fields: Partial<UserProfile>) =>
    ({ profession: 'Surgeon/Physician', ...fields }) as UserProfile;

  it.each`
    fields                                    | silent   | chosen       | result                         | dialogs
    ${{ verificationStatus: 'verified' }}     | ${false} | ${undefined} | ${VerificationStatus.VERIFIED} | ${[]}
    ${{ verificationStatus: 'pending' }}      | ${false} | ${undefined} | ${VerificationStatus.PENDING}  | ${['pending-verification']}
    ${{ verificationStatus: 'pending' }}      | ${true}  | ${undefined} | ${VerificationStatus.PENDING}  | ${[]}
    ${{ verificationStatus: 'not-verified' }} | ${true}  | ${'later'}   | ${null}                        | ${['show-verification']}
    ${{ verificationStatus: 'rejected' }}     | ${false} | ${undefined} | ${null}                        | ${['show-verification']}
    ${{ verificationStatus: 'not-verified' }} | ${false} | ${'verify'}  | ${null}                        | ${['show-verification', 'email']}
  `(
    'a $fields.verificationStatus user (silent $silent, chose $chosen) resolves $result',
    async ({ fields, silent, chosen, result, dialogs }) => {
      profile.next(user(fields));
      choice = chosen;
      await expect(TestBed.inject(VerificationService).verify(silent)).resolves.toBe(result);
      await Promise.resolve();
      expect(
        titles.map((title) =>
          title
            .replace('app.dialogs.confirm.', '')
            .replace(/-confirm-title|-dialog-confirm-title/, ''),
        ),
      ).toEqual(dialogs);
    },
  );

  it('resolves null without a profile, and uses a given one', async () => {
    const service = TestBed.inject(VerificationService);
    await expect(service.verify()).resolves.toBeNull();
    await expect(
      service.verify(false, false, user({ verificationStatus: 'verified' })),
    ).resolves.toBe(VerificationStatus.VERIFIED);
  });
});
