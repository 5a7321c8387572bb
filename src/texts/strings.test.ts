/*
 * Checks the Finnish catalogue against a written list of keys, then the lookup that reads from it.
 * The first group compares sections, key order and counts, so adding, dropping or moving a listed
 * key shows up as a failure. The second group calls `strings` with good, odd and missing keys,
 * with parameters, and under different device locales. Nothing here calls `showCatalogue`, so the
 * lookups rest on the Finnish catalogue that `strings` starts with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { fi as catalogue } from './fi';
import { strings, type CatalogueKey } from './strings';

// Every key the client relies on, by section, in catalogue order.
const keys: Record<string, string[]> = {
  app: [
    'share_offer_1',
    'share_offer_2',
    'share_offer_3',
    'cards_cc_empty',
    'Clear',
    'save',
    'Confirm',
    'name',
    'nointernet',
    'tryAgain',
    'search',
    'exit_dialog_title',
    'exit_dialog_text',
    'cancel',
    'exit',
    'mycart',
    'total',
    'checkout',
    'gpsoffmsg',
    'search_ph',
    'filters',
    'title_gpsoff',
    'text_gpsoff',
    'title_empty_product',
    'mynotification',
    'share_text_lumoda',
    'share_text_lumoda_title',
    'item_empty',
    'select_city',
    'total_coin',
    'total_coin_price',
    'delivery_product',
  ],
  btn: [
    'sign_up',
    'sign_in',
    'submit',
    'update',
    'clear',
    'refresh_data',
    'save',
    'follow',
    'unfollow',
  ],
  title: ['register_title', 'login_title', 'auth_active', 'newpass', 'forget_pass', 'search_title'],
  item: [
    'description',
    'addtocart',
    'addtowishlist',
    'removetowishlist',
    'sellby',
    'related',
    'end_item',
    'delivery',
    'delivered',
    'delivery_wait',
  ],
  user: [
    'message',
    'name',
    'family',
    'email',
    'phone',
    'emphone',
    'password',
    'repass',
    'signup',
    'Already a member?',
    'With sign up you agree to the Terms of Use and Privacy Policy',
    'Activation Code',
    'Havet received any e-mail RESEND',
    'old_pass',
    'new_pass',
    'forget_pass',
    'Dont have an account SIGN UP',
    'login_term',
    'login_fb',
    'login_google',
    'location',
    'use_my_current_location',
    'distance',
    'discount',
    'catlist',
    'notification_user_setting',
    'notification_on',
    'notification_off',
    'notification_off_1hours',
    'notification_off_24h',
  ],
  usermenu: [
    'home_preferences',
    'version',
    'contact',
    'account',
    'my_deals',
    'transaction_history',
    'my_wishlist',
    'get_rewards',
    'deal_preferences',
    'notification_settings',
    'change_password',
    'user_settings',
    'user_about',
    'about_lumoda',
    'app_tour_guide',
    'about',
    'terms',
    'user_faq',
    'sign_in',
    'logout',
    'share_lumoda',
    'followers_store',
    'followers_store_product',
    'login_text',
    'change_userdata',
  ],
  validator: ['req', 'email', 'passmin', 'machpass'],
  error: ['tryAgain', 'login_req', 'reload_app', 'session_ended'],
  cart: [
    'title_setup_email',
    'text_setup_email',
    'cancel',
    'setup_email',
    'send_email_successfully',
    'send_email',
    'tax',
    'paymentmethod',
    'cart',
    'information',
    'payment',
    'order',
    'next',
    'detail_title',
    'description',
    'descriptionPlace',
    'select_payment_method',
    'invoiceid',
    'invoiceDate',
    'cost',
    'paid',
    'unpaid',
    'viewDetails',
    'viewOrder',
    'invoiceinfo',
    'call',
    'directions',
    'title_empty',
    'text_empty',
    'reward',
    'lumoda_coin',
    'rewarduse',
    'use_reward',
    'delivery_title',
    'textDelivery',
    'slide_text',
    'delivery_codefailed',
    'select_payment_method_please',
    'paymentList',
    'rate_order_title',
    'rate_order_text',
    'send_rate',
    'creaditcard',
    'use_save_creaditcard',
    'creaditcardlist',
    'creaditcardadd',
    'add_new_card',
    'add',
    'cc_isinvalid',
    'share',
    'product_share_title',
    'share_product_text',
    'share_store_text',
    'payment_status',
  ],
  alert: [
    'title_permissionsms',
    'text_permissionsms',
    'title_notify',
    'text_notify',
    'error_title',
    'error_text',
    'reward_is_empty',
    'success_title_delivery',
    'success_text_delivery',
    'update_successfully',
  ],
  store: ['products', 'count_product', 'count_follower', 'no_fllow_store_empty_state_message'],
};

describe('catalogue', () => {
  // The service's sections come first, exactly as listed; sections after them hold our own
  // labels (accessible names, platform and control texts).
  const serviceSections = () =>
    Object.fromEntries(Object.entries(catalogue).slice(0, Object.keys(keys).length));

  // Arrays compare in order, and `Object.keys` gives these names in the order they were written. A
  // section of our own placed before `store` would therefore push a listed one out of the slice
  // and fail here.
  it('holds exactly the listed sections and keys, in order', () => {
    expect(Object.keys(catalogue).slice(0, Object.keys(keys).length)).toEqual(Object.keys(keys));
    for (const [section, names] of Object.entries(keys)) {
      // The section name goes along as the message, so a failure in the loop tells which section
      // differs.
      expect(Object.keys(catalogue[section as keyof typeof catalogue]), section).toEqual(names);
    }
  });

  // 188 is the sum of the per-section counts in the next test: 32 + 9 + 6 + 10 + 30 + 25 + 4 + 4 +
  // 54 + 10 + 4. Texts are counted per key, so two keys with the same wording count twice.
  it('has 188 keys, each with a non-empty text', () => {
    const texts = Object.values(serviceSections()).flatMap((section) => Object.values(section));
    expect(texts).toHaveLength(188);
    // Trimming first makes a text of nothing but spaces count as empty, while texts that merely
    // end in spaces pass.
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
  });

  // Narrows a wrong total down to its section. Adding or removing a service key means changing the
  // list above, the count here and the total of 188 together.
  it('has the per-section counts', () => {
    const counts = Object.fromEntries(
      Object.entries(serviceSections()).map(([section, texts]) => [
        section,
        Object.keys(texts).length,
      ]),
    );
    expect(counts).toEqual({
      app: 32,
      btn: 9,
      title: 6,
      item: 10,
      user: 30,
      usermenu: 25,
      validator: 4,
      error: 4,
      cart: 54,
      alert: 10,
      store: 4,
    });
  });
});

describe('strings', () => {
  // The locale tests below replace `navigator.language` or the whole `navigator`. Both are put
  // back after each test, or a later one would run with the replaced value.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The spaces at the end of some texts are part of them: "Hei,  " ends in two, and `strings`
  // returns them untrimmed. Key names may hold spaces and question marks, since only the first
  // full stop has a meaning in a key.
  it.each([
    ['app.share_offer_1', 'Hei,  '],
    ['app.cards_cc_empty', 'Ei lisättyjä luottokortteja  '],
    ['usermenu.about', 'Yrityksestä '],
    ['cart.add_new_card', 'Lisää uusi kortti '],
    ['user.Already a member?', 'Olen jo asiakas'],
    [
      'user.With sign up you agree to the Terms of Use and Privacy Policy',
      'Rekisteröitymällä hyväksyt Lumoda-palvelun käyttöehdot.',
    ],
    ['user.Dont have an account SIGN UP', 'Uusi Lumoda-käyttäjä? Luo tili'],
    ['usermenu.share_lumoda', 'Kutsu kaverisi Lumodaan'],
    ['app.tryAgain', 'Muodosta internetyhteys ja yritä uudelleen'],
    ['cart.viewOrder', 'Tilauksen tiedot'],
  ])('gives %j exactly as stored', (key, text) => {
    expect(strings(key as CatalogueKey)).toBe(text);
  });

  it('splits at the first full stop only', () => {
    expect(strings('user.Activation Code')).toBe('Aktivointikoodi');
  });

  // The expected text is built from the same setting, so a changed host name needs no edit here,
  // while a catalogue text with a different host of its own would fail.
  it('follows the public site host name in the store share text', () => {
    expect(strings('cart.share_store_text')).toBe(
      `Katso liikkeen tarjoukset. Lataa Lumoda app osoitteesta ${config.webSiteHost}`,
    );
  });

  // A parameter counts when it is present, not when it is truthy, so 0 is written as "0". A
  // placeholder without its parameter stays as it stands, and a parameter without a placeholder is
  // ignored. In the `$& {{attr}}` case the value goes in literally and is not searched again, so
  // the braces it brings remain in the result.
  it.each([
    ['validator.req', { attr: 'Nimi' }, ' Nimi on pakollinen. '],
    ['cart.use_reward', { rewardp: 120 }, 'Käytä 120 kertynyttä bonusta'],
    ['cart.use_reward', { rewardp: 0 }, 'Käytä 0 kertynyttä bonusta'],
    ['validator.req', {}, ' {{attr}} on pakollinen. '],
    ['validator.req', { other: 'x' }, ' {{attr}} on pakollinen. '],
    ['validator.req', { attr: '$& {{attr}}' }, ' $& {{attr}} on pakollinen. '],
    ['app.name', { attr: 'Nimi' }, 'Lumoda'],
  ])('fills %s with %j', (key, params, text) => {
    expect(strings(key as CatalogueKey, params)).toBe(text);
  });

  // The keys fail at different steps. "tryAgain" has no full stop, so no section is looked up at
  // all. "app.tryAgain.extra" is cut at the first one and asks `app` for "tryAgain.extra".
  // "app.constructor" and "constructor.name" would find something inherited from `Object` if the
  // lookup did not accept own properties only.
  it.each([
    'app.nosuchkey',
    'nosuchsection.tryAgain',
    'tryAgain',
    '',
    'app.',
    'app.constructor',
    'constructor.name',
    'app.tryAgain.extra',
  ])('marks the missing key %j visibly', (key) => {
    // Keys that the type refuses can still arrive at run time (from stored data or a service).
    expect(strings(key as CatalogueKey)).toBe(`[missing "${key}" translation]`);
  });

  // The shown language changes through `showCatalogue` alone, and `strings` does not consult the
  // device. "sv-SE" therefore still gives Finnish, although Swedish is one of the app's languages.
  it.each(['fi-FI', 'fi', 'sv-SE', 'de'])(
    'gives the Finnish texts on a device set to %s',
    (locale) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
      expect(strings('btn.sign_in')).toBe('Kirjaudu sisään');
      // A filled text is checked too, so both the plain lookup and the placeholder path are
      // covered for each locale.
      expect(strings('validator.req', { attr: 'Salasana' })).toBe(' Salasana on pakollinen. ');
    },
  );

  it('gives the Finnish texts where the device locale cannot be read', () => {
    // With `navigator` undefined, reading a property from it would throw, so this passes only
    // while the lookup leaves it alone.
    vi.stubGlobal('navigator', undefined);
    expect(strings('btn.sign_in')).toBe('Kirjaudu sisään');
  });
});
