import { Share } from 'react-native';
import { share } from '@/platform/share';

describe('phone share sheet', () => {
  it('carries the link in the message (Android drops a url) and the subject as title and subject', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await share.share({
      chooserTitle: 'Share',
      subject: 'Check out Bay on Google Play!',
      text: 'https://play.google.com/store/apps/details?id=com.example.bay',
      mimeType: 'text/plain',
    });
    expect(sheet.mock.calls).toEqual([
      [
        {
          title: 'Check out Bay on Google Play!',
          message: 'https://play.google.com/store/apps/details?id=com.example.bay',
        },
        { dialogTitle: 'Share', subject: 'Check out Bay on Google Play!' },
      ],
    ]);
  });
});
