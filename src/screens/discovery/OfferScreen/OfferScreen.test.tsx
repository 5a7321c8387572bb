/*
 * Tests the offer screen through what it renders, the calls it makes to a fake service and the
 * screens it pushes on a fake navigator. Each test gets fresh services, sets the answers it needs,
 * renders the screen and waits for it to settle before checking. The three groups cover an offer
 * opened by its code, one drawn first from a tapped card while its answer is held back, and pull
 * to refresh under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerScreens } from '../../../app/registerScreens';
import { pullDown } from '../../../components/lists/testPull';
import { ProductModel } from '../../../service/models/ProductModel';
import { heldAnswer, json, httpStatus, pending, refused, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';
import { OfferScreen } from './OfferScreen';

/**
 * A deal record as the service sends it, 3 sold of 10 and so still buyable. The extra fields are
 * spread last, so a test overrides just what it is about.
 */
const deal = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  title: 'Lounasbuffet',
  price_old: '24,00 €',
  price_new: '14,90 €',
  sold: 3,
  stock: 10,
  cat: { title: 'Ravintolat', alias: 'ravintolat' },
  description: 'Buffet kahdelle.',
  photos: ['/m/41-1.webp', '/m/41-2.webp'],
  store: { id: 7, title: 'Kahvila Aalto', photo: '/m/s7.webp' },
  share_text: '',
  link: '',
  ...extra,
});

let services: TestServices;

// New services for each test keep sign-in state, recorded calls and navigation from leaking into
// the next one.
beforeEach(() => {
  services = testServices();
  registerScreens(services);
});

/**
 * Opens the deal by its code, with no card passed, and returns the navigator once all sections are
 * drawn. Answers and sign-in are set before rendering, because the screen starts its load as soon
 * as it mounts.
 */
async function showOffer(extra: Record<string, unknown> = {}, { signedIn = false } = {}) {
  const { fake, platform } = services;
  fake.answer('offer', json({ status: 1, data: { item: deal(extra) } }));
  fake.answer(
    'related',
    json({ status: 1, data: { products: [{ id: 52, title: 'Pizza', price_new: '9,00 €' }] } }),
  );
  if (signedIn) services.root.UserLocal.setData('auth', 1);
  const nav = platform.navigator;
  // The navigator gets the same component id as the rendered screen, so pushes, pops and button
  // presses aimed at 'offer' reach it.
  await nav.setRoot({
    children: [{ name: 'view.offer.main', id: 'offer', passProps: { code: 41 } }],
  });
  renderWithServices(<OfferScreen componentId="offer" code={41} />, services);
  await act(settle);
  // The description and related deals follow a frame after the rest.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return nav;
}

describe('offer view', () => {
  it('shows the deal: title with sold and stock, prices, seller, description and related deals', async () => {
    await showOffer();
    // The numeric code 41 goes out as the string '41'.
    expect(services.fake.lastBody('offer')).toEqual({ code: '41' });
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (3/10)');
    expect(screen.getByTestId('offer.price.old').textContent).toBe('24,00 €');
    expect(screen.getByTestId('offer.price.new').textContent).toBe('14,90 €');
    expect(screen.getByText('Ravintolat')).toBeTruthy();
    // textContent joins the label "Kauppias" and the store's name without a space.
    expect(screen.getByTestId('offer.seller').textContent).toBe('KauppiasKahvila Aalto');
    expect(screen.getByRole('link', { name: /Kahvila Aalto/ })).toBeTruthy();
    expect(screen.getByText('Buffet kahdelle.')).toBeTruthy();
    expect(screen.getByTestId('offer.related.52')).toBeTruthy();
    expect(screen.queryByTestId('offer.ended')).toBeNull();
  });

  it('opens the store page from the seller box and another offer from a related card', async () => {
    const nav = await showOffer();
    await act(async () => fireEvent.click(screen.getByTestId('offer.seller')));
    expect(nav.top()).toMatchObject({
      name: 'view.store.view',
      passProps: { code: 7 },
      options: { topBar: { title: { text: 'Profiili' } } },
    });
    // The rendered tree is just the OfferScreen element, so its related card can still be pressed
    // after the store page was pushed.
    await act(async () => fireEvent.click(screen.getByTestId('offer.related.52')));
    expect(nav.top()).toMatchObject({
      name: 'view.offer.main',
      passProps: { code: 52 },
      options: { topBar: { title: { text: 'Pizza' } } },
    });
  });

  it.each(['offer.wish', 'offer.addToCart'])(
    'a guest pressing %s gets the login screen',
    async (id) => {
      const nav = await showOffer();
      await act(async () => fireEvent.click(screen.getByTestId(id)));
      expect(nav.top()).toMatchObject({
        name: 'view.auth.login',
        options: { topBar: { title: { text: 'Kirjaudu sisään' } } },
      });
      // Being sent to login isn't enough: no request may have gone out on the guest's behalf.
      expect(services.fake.callsTo('wishaction')).toHaveLength(0);
      expect(services.fake.callsTo('buy')).toHaveLength(0);
    },
  );

  it("reads the deal again once the guest signs in, so the heart shows the account's wish", async () => {
    await showOffer();
    expect(screen.getByText('Lisää toivelistalle')).toBeTruthy();
    // Replaced before the sign-in, since changing auth sets off the second read at once.
    services.fake.answer('offer', json({ status: 1, data: { item: deal({ wish: 1 }) } }));
    await act(async () => services.root.UserLocal.setData('auth', 1));
    await act(settle);
    // One read from opening the screen and one from signing in.
    expect(services.fake.callsTo('offer')).toHaveLength(2);
    expect(screen.getByText('Poista toivelistalta')).toBeTruthy();
  });

  // Both deals refuse the cart, but only the sold-out one (10 of 10) shows the ended banner; the
  // expired one, with 3 of 10 sold, goes without it.
  it.each([
    ['sold out', { sold: 10, stock: 10 }, true],
    ['expired at the service', { expired: 1 }, false],
  ])('a deal %s ignores add-to-cart, also for a guest', async (_case, extra, banner) => {
    const nav = await showOffer(extra);
    expect(screen.queryByText('Tämä tarjous on vanhentunut') !== null).toBe(banner);
    await act(async () => fireEvent.click(screen.getByTestId('offer.addToCart')));
    // Still on the offer: neither the cart nor the login screen was pushed.
    expect(nav.top()?.name).toBe('view.offer.main');
  });

  it('puts the deal into the cart of a signed-in user and opens the cart with its code', async () => {
    const nav = await showOffer({}, { signedIn: true });
    // The code in this answer, not the deal's own 41, is what the cart must be opened with.
    services.fake.answer('buy', json({ status: 1, code: 'c-9' }));
    await act(async () => fireEvent.click(screen.getByTestId('offer.addToCart')));
    await act(settle);
    expect(nav.top()).toMatchObject({
      name: 'view.list.cart',
      passProps: { code: 'c-9', from: 'item' },
      options: { topBar: { title: { text: 'Ostoskori' } } },
    });
  });

  it('reads the deal again on coming back from the cart, where its last items were bought', async () => {
    const nav = await showOffer({ sold: 9 }, { signedIn: true });
    services.fake.answer('buy', json({ status: 1, code: 'c-9' }));
    await act(async () => fireEvent.click(screen.getByTestId('offer.addToCart')));
    await act(settle);
    // Counted after the purchase has settled, so the check below measures just the read caused by
    // coming back.
    const reads = services.fake.callsTo('offer').length;
    services.fake.answer('offer', json({ status: 1, data: { item: deal({ sold: 10 }) } }));
    await act(async () => nav.pop('offer'));
    await act(settle);
    expect(services.fake.callsTo('offer')).toHaveLength(reads + 1);
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (10/10)');
    // The new answer has 10 of 10 sold, which turns the button off.
    expect(screen.getByTestId('offer.addToCart').getAttribute('aria-disabled')).toBe('true');
  });

  it('toggles the wishlist for a signed-in user', async () => {
    await showOffer({}, { signedIn: true });
    services.fake.answer('wishaction', json({ status: 1, data: { type: 1 } }));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Lisää toivelistalle' })),
    );
    await act(settle);
    expect(screen.getByRole('button', { name: 'Poista toivelistalta' })).toBeTruthy();
  });

  it('shares the composed text, and its cart button opens the cart', async () => {
    const nav = await showOffer();
    act(() => nav.pressButton('offer', 'share'));
    // Each {2} in the pattern stands for two spaces in a row, which are part of the expected text.
    expect(services.platform.share.last?.content.message).toMatch(
      /^Hei, {2}Lounasbuffet on nyt tarjouksessa .* 14,90 €\. Lataa sovellus ja osta omasi! {2}\n \S+\/app$/,
    );
    expect(services.platform.share.last?.options).toEqual({ dialogTitle: 'Jaa Lumoda: ' });
    await act(async () => nav.pressButton('offer', 'cart'));
    expect(nav.top()).toMatchObject({ name: 'view.list.cart', passProps: { from: 'toolbar' } });
  });

  it('keeps the gallery height for a deal without photos', async () => {
    await showOffer({ photos: [] });
    expect(screen.getByTestId('offer.photos')).toBeTruthy();
    // The gallery element remains, as checked above, but holds no image.
    expect(screen.queryByTestId('offer.photos.image')).toBeNull();
  });

  it('offers a retry after a failed load, which loads the deal', async () => {
    const { fake } = services;
    fake.answer('offer', httpStatus(500));
    const nav = services.platform.navigator;
    await nav.setRoot({ children: [{ name: 'view.offer.main', id: 'offer' }] });
    renderWithServices(<OfferScreen componentId="offer" code={41} />, services);
    await act(settle);
    fake.answer('offer', json({ status: 1, data: { item: deal() } }));
    // The related deals get their answer only now, ahead of the retry that brings the deal in.
    fake.answer('related', json({ status: 1, data: { products: [] } }));
    await act(async () => fireEvent.click(screen.getByText('Yritä uudelleen')));
    await act(settle);
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (3/10)');
  });

  it('says it needs a connection when it fails without a network', async () => {
    // The network goes down before rendering, so the first load already runs offline.
    services.platform.network.setOnline(false);
    services.fake.answer('offer', refused);
    renderWithServices(<OfferScreen componentId="offer" code={41} />, services);
    await act(settle);
    // getByRole throws on more than one match, so this also proves that the retry is the only
    // button on screen.
    expect(screen.getByRole('button').textContent).toBe(
      'Muodosta internetyhteys ja yritä uudelleen',
    );
  });
});

describe('offer view drawn from the tapped card', () => {
  /** Opens the deal as a feed card does, with its answer held back until `release`. */
  async function openFromCard({ signedIn = false } = {}) {
    // The held answer keeps the screen in its early state until the test calls release, so both
    // stages can be checked in turn.
    const offer = heldAnswer();
    services.fake.answer('offer', offer.answer);
    services.fake.answer('related', json({ status: 1, data: { products: [] } }));
    if (signedIn) services.root.UserLocal.setData('auth', 1);
    // Built from the same record as the answers, so the card also carries a description; the view
    // must still show it as loading.
    const item = ProductModel.plain(deal());
    await services.platform.navigator.setRoot({
      children: [{ name: 'view.offer.main', id: 'offer', passProps: { code: 41, item } }],
    });
    renderWithServices(<OfferScreen componentId="offer" code={41} item={item} />, services);
    await act(settle);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    return offer;
  }

  const busy = (id: string) => screen.getByTestId(id).getAttribute('aria-busy');

  it("shows the card's title, prices, photo and seller before the answer, which then corrects them", async () => {
    // Signed in on purpose: for a guest the presses below would lead to login, and the absence of
    // calls would prove nothing about the early state.
    const offer = await openFromCard({ signedIn: true });
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (3/10)');
    // Old and new price run together because the gap between them is a style, not text.
    expect(screen.getByTestId('offer.prices').textContent).toBe('24,00 €14,90 €');
    expect(screen.getByTestId('offer.seller').textContent).toBe('KauppiasKahvila Aalto');
    expect(screen.getByTestId('offer.photos.image')).toBeTruthy();
    // Only what the card knew: the description, the buttons and the related deals are loading.
    expect(screen.queryByText('Buffet kahdelle.')).toBeNull();
    expect([busy('offer.wish'), busy('offer.addToCart')]).toEqual(['true', 'true']);
    await act(async () => fireEvent.click(screen.getByTestId('offer.addToCart')));
    // OfferBuyRow doesn't disable the wish button while it is loading, so this press does reach
    // onWish and has to be held back behind it.
    await act(async () => fireEvent.click(screen.getByTestId('offer.wish')));
    expect(services.fake.callsTo('buy')).toHaveLength(0);
    expect(services.fake.callsTo('wishaction')).toHaveLength(0);
    // Related deals aren't asked for until the deal itself has been answered.
    expect(services.fake.callsTo('related')).toHaveLength(0);

    // Differs from the card in price (14,90 to 12,90) and sold count (3 to 4), so the checks can
    // tell the answer's values from the card's.
    offer.release(json({ status: 1, data: { item: deal({ price_new: '12,90 €', sold: 4 }) } }));
    await act(settle);
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (4/10)');
    expect(screen.getByTestId('offer.prices').textContent).toBe('24,00 €12,90 €');
    expect(screen.getByText('Buffet kahdelle.')).toBeTruthy();
    expect([busy('offer.wish'), busy('offer.addToCart')]).toEqual(['false', 'false']);
    expect(services.fake.callsTo('related')).toHaveLength(1);
  });

  // A refusal arrives as a normal answer with status 0, a fault as an HTTP error; both must take
  // the card's content away.
  it.each([
    ['a refusal', json({ status: 0, data: { error: 'Tarjous ei ole enää voimassa' } })],
    ['a service fault', httpStatus(500)],
  ])('gives way to the error view on %s', async (_case, answer) => {
    const offer = await openFromCard();
    // Proves the card was drawn first, so its absence afterwards is a real change.
    expect(screen.getByTestId('offer.title')).toBeTruthy();
    offer.release(answer);
    await act(settle);
    expect(screen.queryByTestId('offer.title')).toBeNull();
    expect(screen.getByRole('button', { name: /Yritä uudelleen/ })).toBeTruthy();
  });

  it('without a deal passed (a link or a push) waits for the answer', async () => {
    const offer = heldAnswer();
    services.fake.answer('offer', offer.answer);
    await services.platform.navigator.setRoot({
      children: [{ name: 'view.offer.main', id: 'offer', passProps: { code: 41 } }],
    });
    renderWithServices(<OfferScreen componentId="offer" code={41} />, services);
    await act(settle);
    // With only a code there is nothing to draw early, so no title may appear before the release.
    expect(screen.queryByTestId('offer.title')).toBeNull();
    offer.release(json({ status: 1, data: { item: deal() } }));
    await act(settle);
    expect(screen.getByTestId('offer.title').textContent).toBe('Lounasbuffet (3/10)');
  });
});

describe('offer view pull to refresh', () => {
  // Real timers come back even when a test fails midway, or later tests would hang waiting for a
  // frame.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reloads the deal half a second after a pull, and ignores a pull while it loads', async () => {
    await showOffer();
    // Set after the first load has finished, so the reload stays unanswered and the second pull
    // lands while it is still loading.
    services.fake.answer('offer', pending);
    const asked = () => services.fake.callsTo('offer').length;
    // Switched on only after showOffer, which itself waits for a real animation frame.
    vi.useFakeTimers();
    pullDown(screen.getByTestId('offer.scroll'));
    // At 499 ms there is still just the opening read; the next millisecond completes the 500 and
    // brings the second.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(asked()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toBe(2);
    pullDown(screen.getByTestId('offer.scroll'));
    // Twice the delay passes, so a reload that was merely late would have shown up by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked()).toBe(2);
  });
});
