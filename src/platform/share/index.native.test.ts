/*
 * Drives the native share service with a fake sheet passed in place of React Native's `Share`, so
 * the tests can check both the arguments it gets and how its outcome is narrowed to a
 * `ShareAction`.
 */
import { createNativeShareService } from './index.native';

describe('native share sheet', () => {
  it('hands the deal to the phone sheet with its heading and answers what the user did', async () => {
    const share = jest.fn(async () => ({ action: 'sharedAction', activityType: undefined }));
    const service = createNativeShareService({ share });
    const answer = await service.share(
      { message: 'Pizza -40 %', url: 'https://lumoda.fi/app?prod=7', title: 'Tarjous' },
      { dialogTitle: 'Jaa', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
    expect(answer).toEqual({ action: 'sharedAction' });
    // The service also passes the title as `subject`, so the options are matched only in part.
    expect(share).toHaveBeenCalledWith(
      { message: 'Pizza -40 %', url: 'https://lumoda.fi/app?prod=7', title: 'Tarjous' },
      expect.objectContaining({
        dialogTitle: 'Jaa',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      }),
    );
  });

  it.each([
    ['dismissed', async () => ({ action: 'dismissedAction', activityType: undefined })],
    ['failing', async () => Promise.reject(new Error('no activity'))],
  ])('answers dismissed, never rejecting, for a sheet that is %s', async (_name, share) => {
    // Only the failing row warns: the service catches the rejection, logs it and answers as for a
    // dismissal.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = await createNativeShareService({ share }).share({ message: 'Hei' });
    expect(answer).toEqual({ action: 'dismissedAction' });
    warn.mockRestore();
  });
});
