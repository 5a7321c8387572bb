/*
 * Renders the public site's short pages and the payment site's pages as complete HTML strings.
 * Each function reads its words with `said()` when it is called, fills them into a body and hands
 * that to `documentPage`, which adds the head, style and header. A call therefore has to run
 * inside `answeringIn` to get a language other than Finnish. Values that come from a request or an
 * order are escaped here, since `documentPage` inserts the body as it is. Payment pages pass
 * 'payment' as the site, which gives them a header without a link home.
 */
import { said } from '../messages';
import { documentPage, escapeHtml } from './layout';
import type { PaymentSummary } from './types';

export type { PaymentSummary } from './types';

export type PublicPageName = 'terms' | 'how-to-use' | 'company' | 'app';

/**
 * The default argument is evaluated on each call, so `terms()` picks up the current request's
 * language. Reading `said().pages` once into a module constant would fix the headings in Finnish,
 * because no request is being answered while the module loads.
 */
const terms = (text = said().pages): string =>
  documentPage(
    text.termsTitle,
    `<section class="card">
<h1>${text.termsTitle}</h1>
<p>Nämä ehdot koskevat Lumoda-palvelun ja -sovelluksen käyttöä. Käyttämällä palvelua hyväksyt ehdot.</p>
<h2>${text.termsPurchases}</h2>
<p>Tarjoukset ovat voimassa niissä ilmoitetun ajan ja niin kauan kuin tuotteita riittää. Ostettu tarjous lunastetaan myyjäliikkeessä näyttämällä ostokoodi. Tarjouksen myyjä vastaa tuotteesta tai palvelusta.</p>
<h2>${text.termsCancellations}</h2>
<p>Palautusoikeus on merkitty tarjoukseen. Lunastamattoman, palautettavaksi merkityn tarjouksen voi perua asiakaspalvelun kautta tarjouksen voimassaoloaikana.</p>
<h2>${text.termsBonus}</h2>
<p>Maksetuista tilauksista kertyy bonusta, jota voi käyttää seuraavien ostosten maksamiseen. Bonusta ei voi vaihtaa rahaksi.</p>
<h2>${text.termsPrivacy}</h2>
<p>Käsittelemme nimeäsi, puhelinnumeroasi, sähköpostiosoitettasi ja tilaushistoriaasi palvelun tuottamiseksi. Sijaintiasi käytetään vain lähellä olevien tarjousten näyttämiseen, eikä sitä tallenneta. Tietoja ei luovuteta markkinointiin ilman suostumustasi.</p>
<p>Voit tarkastaa, korjata tai poistaa tietosi ottamalla yhteyttä asiakaspalveluun.</p>
</section>`,
  );

/**
 * The title is used twice: `documentPage` escapes it for the title element, but the heading takes
 * it as markup. Table texts used this way must therefore not hold a bare `<` or `&`.
 */
const howToUse = (text = said().pages): string =>
  documentPage(
    text.howToUseTitle,
    `<section class="card">
<h1>${text.howToUseTitle}</h1>
<ol>
<li><strong>Löydä tarjous.</strong> Sovellus näyttää lähelläsi olevat tarjoukset etäisyyden mukaan. Rajaa hakua kategorian, etäisyyden ja alennuksen mukaan.</li>
<li><strong>Osta.</strong> Lisää tarjous ostoskoriin ja maksa verkkopankilla, kortilla tai mobiilisti. Voit käyttää myös kertynyttä bonusta.</li>
<li><strong>Lunasta.</strong> Mene liikkeeseen tarjouksen voimassaoloaikana. Kun myyjä aloittaa luovutuksen, vahvista se sovelluksessa liu'uttamalla.</li>
<li><strong>Arvioi.</strong> Kerro kokemuksestasi ja auta muita löytämään parhaat paikat.</li>
</ol>
<p>Seuraa suosikkiliikkeitäsi, niin saat ilmoituksen heidän uusista tarjouksistaan.</p>
</section>`,
  );

/**
 * The heading is the company's name in each language, so `companyTitle` serves only as the
 * document's title.
 */
const company = (text = said().pages): string =>
  documentPage(
    text.companyTitle,
    `<section class="card">
<h1>Lumoda Oy</h1>
<p>Lumoda on suomalainen markkinapaikka paikallisille, lyhytaikaisille tarjouksille. Autamme kivijalkaliikkeitä, ravintoloita ja palveluyrityksiä tavoittamaan lähellä olevat asiakkaat juuri silloin, kun heillä on tarjottavaa.</p>
<h2>${text.companyContact}</h2>
<p>Lumoda Oy<br>Mikonkatu 9<br>00100 Helsinki</p>
<p>Asiakaspalvelu arkisin klo 9–16<br>asiakaspalvelu@lumoda.example</p>
<h2>${text.companyBusinesses}</h2>
<p>Haluatko liikkeesi tarjoukset Lumodaan? Ota yhteyttä, niin kerromme lisää.</p>
</section>`,
  );

function app(query: Record<string, string>): string {
  const text = said().pages;
  const prod = query.prod;
  // The two encodings do different work and their order matters: first the value is made fit for a
  // query, then the result for an HTML attribute. A `prod` of `a&b` becomes `a%26b`; unencoded,
  // the `b` would be read as a parameter of its own. With `prod` absent or empty there is no
  // button, and the page still invites the visitor to get the app.
  const offerLink = prod
    ? `<p><a class="button" href="/?prod=${escapeHtml(encodeURIComponent(prod))}">${text.appOpenOffer}</a></p>`
    : '';
  return documentPage(
    text.appTitle,
    `<section class="card">
<h1>${text.appHeading}</h1>
<p>Parhaat paikalliset tarjoukset puhelimeesi: näe lähelläsi olevat tarjoukset, osta ne muutamalla napautuksella ja lunasta liikkeessä.</p>
${offerLink}
<p><span class="badge">App Store</span> <span class="badge">Google Play</span></p>
<p class="muted">Voit käyttää Lumodaa myös selaimessa: <a href="/">avaa Lumoda</a>.</p>
</section>`,
  );
}

/** The public web site's short pages. */
export function publicPage(name: PublicPageName, query: Record<string, string>): string {
  // There is no default branch: under strict type checks, a name added to `PublicPageName` without
  // a case here is a compile error. Only the app page looks at the query.
  switch (name) {
    case 'terms':
      return terms();
    case 'how-to-use':
      return howToUse();
    case 'company':
      return company();
    case 'app':
      return app(query);
  }
}

/** The payment site's page for one order, paid or cancelled by posting its form with its token. */
export function paymentPage(summary: PaymentSummary): string {
  const text = said().payment;
  // Prices arrive as formatted text and are only escaped here, while the quantity is turned into a
  // string first. An order without lines gives an empty string, which leaves a table of just the
  // bonus and total rows.
  const lines = summary.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.title)}</td><td class="num">${escapeHtml(String(line.quantity))} ${text.pieces}</td><td class="num">${escapeHtml(line.price)}</td></tr>`,
    )
    .join('\n');
  // Paying and cancelling are two separate forms that post the same token, so the address alone
  // tells the server which was chosen. Both addresses are escaped as attributes, which turns the
  // `&` before `lang` into `&amp;`; the browser undoes this when it submits. The bonus row is
  // shown even when no bonus was used.
  return documentPage(
    text.title,
    `<section class="card">
<h1>${text.title}</h1>
<p class="muted">${text.orderNumber} ${escapeHtml(summary.orderId)}</p>
<p>${text.method}: <span class="badge">${escapeHtml(summary.method)}</span></p>
<table>
${lines}
<tr><td>${text.bonusUsed}</td><td></td><td class="num">${escapeHtml(summary.bonusUsed)}</td></tr>
<tr class="total"><td>${text.total}</td><td></td><td class="num">${escapeHtml(summary.total)}</td></tr>
</table>
<p class="muted">${escapeHtml(text.reservedUntil(summary.reservedUntil))}</p>
</section>
<form method="post" action="${escapeHtml(summary.formAction)}">
<input type="hidden" name="token" value="${escapeHtml(summary.formToken)}">
<button class="button" type="submit">${text.pay}</button>
</form>
<form method="post" action="${escapeHtml(summary.cancelAction)}">
<input type="hidden" name="token" value="${escapeHtml(summary.formToken)}">
<button class="secondary" type="submit">${text.cancel}</button>
</form>
<p class="muted center">${text.secure}</p>`,
    'payment',
  );
}

/** Shown when the payment went through; the app recognises this address and opens the order. */
export function paymentEndPage(orderId: string): string {
  // Only the order number varies between orders here.
  const text = said().payment;
  return documentPage(
    text.paidTitle,
    `<section class="card center">
<p class="done" aria-hidden="true">✓</p>
<h1>${text.paidTitle}</h1>
<p>${text.orderNumber} <strong>${escapeHtml(orderId)}</strong></p>
<p>${text.paidThanks}</p>
</section>`,
    'payment',
  );
}

/** Why a payment can no longer be made; nothing was charged and the cart holds the items again. */
export type PaymentStop = 'expired' | 'expiredAtConfirm' | 'cancelled';

/**
 * Both expired cases share a title but not a text: `expiredAtConfirm` is for a buyer who had
 * already confirmed, so it adds that the payment was not accepted and nothing was charged. As in
 * `publicPage`, a new kind of stop needs its own case.
 */
function stopOf(stop: PaymentStop): { title: string; text: string } {
  const text = said().payment;
  switch (stop) {
    case 'expired':
      return { title: text.expiredTitle, text: text.expiredText };
    case 'expiredAtConfirm':
      return { title: text.expiredTitle, text: text.expiredAtConfirmText };
    case 'cancelled':
      return { title: text.cancelledTitle, text: text.cancelledText };
  }
}

export function paymentStoppedPage(stop: PaymentStop): string {
  const { title, text } = stopOf(stop);
  // The title is passed unescaped because `documentPage` escapes it; doing so here as well would
  // show `&` as `&amp;` in the browser's tab. Inside the body both texts have to be escaped here.
  return documentPage(
    title,
    `<section class="card">
<h1>${escapeHtml(title)}</h1>
<p class="notice" role="alert">${escapeHtml(text)}</p>
</section>`,
    'payment',
  );
}
