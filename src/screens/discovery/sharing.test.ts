/*
 * Checks the exact texts, addresses and sheet options handed to the system's share sheet. The
 * expected strings are written out, so a changed translation or a lost blank fails here.
 */
import { aProduct } from '../../components/testFixtures';
import { StoreModel } from '../../service/models/StoreModel';
import { offerShare, shareOptions, storeShare } from './sharing';

/**
 * Has no trailing slash, because the composed message adds '/app' to it directly.
 */
const SITE = 'https://lumoda.example';

describe('share texts', () => {
  it('composes the Finnish invitation for a deal without a share text, keeping the blanks', () => {
    // Empty strings, not missing members, are what select the composed message and the site as the
    // address.
    const item = aProduct({ title: 'Pizza', price_new: '9,90 €', share_text: '', link: '' });
    expect(offerShare(item, SITE)).toEqual({
      message:
        'Hei,  Pizza on nyt tarjouksessa Lumoda-sovelluksessa hintaan   9,90 €. ' +
        'Lataa sovellus ja osta omasi!  \n https://lumoda.example/app',
      url: SITE,
      title: 'Lumoda app',
    });
  });

  it("shares the deal's own text and link as they are", () => {
    const item = aProduct({ share_text: 'Katso tämä', link: 'https://lumoda.example/d/41' });
    expect(offerShare(item, SITE)).toMatchObject({
      message: 'Katso tämä',
      url: 'https://lumoda.example/d/41',
    });
  });

  it("shares a store by its name with the site's host and address", () => {
    const store = new StoreModel();
    store.setData({ title: 'Kahvila Aalto' });
    const { message, url } = storeShare(store, SITE);
    expect(message).toMatch(
      /^Kahvila Aalto Katso liikkeen tarjoukset\. Lataa Lumoda app osoitteesta \S+\n https:\/\/lumoda\.example$/,
    );
    expect(url).toBe(SITE);
  });

  it.each([
    ['ios', ['com.apple.UIKit.activity.PostToTwitter']],
    ['android', undefined],
    ['web', undefined],
  ] as const)('on %s leaves out %s', (os, excluded) => {
    // Away from iOS the spread adds nothing, so the heading is the sole option.
    expect(shareOptions(os)).toEqual({
      dialogTitle: 'Jaa Lumoda: ',
      ...(excluded ? { excludedActivityTypes: excluded } : {}),
    });
  });
});
