/*
 * Builds the Finnish HTML of the public site's short pages and of the payment site's pages. The
 * functions hold no state and do no I/O: they turn their arguments into a body string and hand it
 * with a title to `documentPage`, which adds the head, styles, header and footer. Because that
 * wrapper inserts the body as it stands, request and order values are escaped here, at the point
 * where they enter the markup. Payment pages pass 'payment' as the third argument, while the
 * public ones rely on the default 'web'.
 */
import { documentPage, escapeHtml } from './layout';
import type { PaymentSummary } from './types';

export type { PaymentSummary } from './types';

/**
 * The switch in `publicPage` has a case for each of these names and no default. Under strict null
 * checks a name added here without a case there fails to compile, since the function could then
 * end without returning a string.
 */
export type PublicPageName = 'terms' | 'how-to-use' | 'company' | 'app';

/**
 * Fixed text with no interpolated value, so there is nothing to escape. Anything dynamic added to
 * it later has to go through `escapeHtml` first.
 */
const terms = (): string =>
  documentPage(
    'Käyttöehdot ja tietosuoja',
    `<section class="card">
<h1>Käyttöehdot ja tietosuoja</h1>
<p>Nämä ehdot koskevat Lumoda-palvelun ja -sovelluksen käyttöä. Käyttämällä palvelua hyväksyt ehdot.</p>
<h2>Tarjoukset ja ostot</h2>
<p>Tarjoukset ovat voimassa niissä ilmoitetun ajan ja niin kauan kuin tuotteita riittää. Ostettu tarjous lunastetaan myyjäliikkeessä näyttämällä ostokoodi. Tarjouksen myyjä vastaa tuotteesta tai palvelusta.</p>
<h2>Peruutukset</h2>
<p>Palautusoikeus on merkitty tarjoukseen. Lunastamattoman, palautettavaksi merkityn tarjouksen voi perua asiakaspalvelun kautta tarjouksen voimassaoloaikana.</p>
<h2>Bonus</h2>
<p>Maksetuista tilauksista kertyy bonusta, jota voi käyttää seuraavien ostosten maksamiseen. Bonusta ei voi vaihtaa rahaksi.</p>
<h2>Tietosuoja</h2>
<p>Käsittelemme nimeäsi, puhelinnumeroasi, sähköpostiosoitettasi ja tilaushistoriaasi palvelun tuottamiseksi. Sijaintiasi käytetään vain lähellä olevien tarjousten näyttämiseen, eikä sitä tallenneta. Tietoja ei luovuteta markkinointiin ilman suostumustasi.</p>
<p>Voit tarkastaa, korjata tai poistaa tietosi ottamalla yhteyttä asiakaspalveluun.</p>
</section>`,
  );

const howToUse = (): string =>
  documentPage(
    'Näin Lumoda toimii',
    `<section class="card">
<h1>Näin Lumoda toimii</h1>
<ol>
<li><strong>Löydä tarjous.</strong> Sovellus näyttää lähelläsi olevat tarjoukset etäisyyden mukaan. Rajaa hakua kategorian, etäisyyden ja alennuksen mukaan.</li>
<li><strong>Osta.</strong> Lisää tarjous ostoskoriin ja maksa verkkopankilla, kortilla tai mobiilisti. Voit käyttää myös kertynyttä bonusta.</li>
<li><strong>Lunasta.</strong> Mene liikkeeseen tarjouksen voimassaoloaikana. Kun myyjä aloittaa luovutuksen, vahvista se sovelluksessa liu'uttamalla.</li>
<li><strong>Arvioi.</strong> Kerro kokemuksestasi ja auta muita löytämään parhaat paikat.</li>
</ol>
<p>Seuraa suosikkiliikkeitäsi, niin saat ilmoituksen heidän uusista tarjouksistaan.</p>
</section>`,
  );

const company = (): string =>
  documentPage(
    'Yritys',
    `<section class="card">
<h1>Lumoda Oy</h1>
<p>Lumoda on suomalainen markkinapaikka paikallisille, lyhytaikaisille tarjouksille. Autamme kivijalkaliikkeitä, ravintoloita ja palveluyrityksiä tavoittamaan lähellä olevat asiakkaat juuri silloin, kun heillä on tarjottavaa.</p>
<h2>Yhteystiedot</h2>
<p>Lumoda Oy<br>Mikonkatu 9<br>00100 Helsinki</p>
<p>Asiakaspalvelu arkisin klo 9–16<br>asiakaspalvelu@lumoda.example</p>
<h2>Yrityksille</h2>
<p>Haluatko liikkeesi tarjoukset Lumodaan? Ota yhteyttä, niin kerromme lisää.</p>
</section>`,
  );

/**
 * Unlike the other public pages, this one depends on the query. Shared product links have the form
 * `/app?prod=<id>`, and the id is carried on to the home address, so `prod=42` yields a button to
 * `/?prod=42`.
 */
function app(query: Record<string, string>): string {
  const prod = query.prod;
  // A missing or empty `prod` leaves the button out. The order of the two encodings matters:
  // percent-encoding first keeps the value inside one query parameter (`a&b` becomes `a%26b`), and
  // the escaping then fits the finished address into the attribute. Swapped, the entity itself
  // would be percent-encoded and the link would carry a different value.
  const offerLink = prod
    ? `<p><a class="button" href="/?prod=${escapeHtml(encodeURIComponent(prod))}">Avaa tarjous sovelluksessa</a></p>`
    : '';
  return documentPage(
    'Lataa sovellus',
    `<section class="card">
<h1>Lataa Lumoda-sovellus</h1>
<p>Parhaat paikalliset tarjoukset puhelimeesi: näe lähelläsi olevat tarjoukset, osta ne muutamalla napautuksella ja lunasta liikkeessä.</p>
${offerLink}
<p><span class="badge">App Store</span> <span class="badge">Google Play</span></p>
<p class="muted">Voit käyttää Lumodaa myös selaimessa: <a href="/">avaa Lumoda</a>.</p>
</section>`,
  );
}

/** The public web site's short pages. */
export function publicPage(name: PublicPageName, query: Record<string, string>): string {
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
  // The price is already the total for the row, multiplied by the quantity in `payment.ts`, so it
  // is shown as given. Quantity is the one number in the summary and becomes a string before
  // escaping. An order without lines leaves just the bonus and total rows.
  const lines = summary.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.title)}</td><td class="num">${escapeHtml(String(line.quantity))} kpl</td><td class="num">${escapeHtml(line.price)}</td></tr>`,
    )
    .join('\n');
  // Paying and cancelling are two plain forms, because the page runs no script. Both post the same
  // hidden token under the name `token`, which the confirm and cancel handlers read, so renaming
  // the field here means changing it there too.
  return documentPage(
    'Maksu',
    `<section class="card">
<h1>Maksu</h1>
<p class="muted">Tilausnumero ${escapeHtml(summary.orderId)}</p>
<p>Maksutapa: <span class="badge">${escapeHtml(summary.method)}</span></p>
<table>
${lines}
<tr><td>Käytetty bonus</td><td></td><td class="num">${escapeHtml(summary.bonusUsed)}</td></tr>
<tr class="total"><td>Yhteensä</td><td></td><td class="num">${escapeHtml(summary.total)}</td></tr>
</table>
<p class="muted">Tuotteet on varattu sinulle klo ${escapeHtml(summary.reservedUntil)} asti.</p>
</section>
<form method="post" action="${escapeHtml(summary.formAction)}">
<input type="hidden" name="token" value="${escapeHtml(summary.formToken)}">
<button class="button" type="submit">Maksa</button>
</form>
<form method="post" action="${escapeHtml(summary.cancelAction)}">
<input type="hidden" name="token" value="${escapeHtml(summary.formToken)}">
<button class="secondary" type="submit">Peruuta maksu</button>
</form>
<p class="muted center">Maksu käsitellään suojatusti.</p>`,
    'payment',
  );
}

/** Shown when the payment went through; the app recognises this address and opens the order. */
export function paymentEndPage(orderId: string): string {
  // The check mark is hidden from screen readers because the heading below it says the same thing.
  return documentPage(
    'Maksu onnistui',
    `<section class="card center">
<p class="done" aria-hidden="true">✓</p>
<h1>Maksu onnistui</h1>
<p>Tilausnumero <strong>${escapeHtml(orderId)}</strong></p>
<p>Kiitos tilauksestasi! Voit nyt palata sovellukseen, jossa näet tilauksesi tiedot ja ostokoodit.</p>
</section>`,
    'payment',
  );
}

/** Why a payment can no longer be made; nothing was charged and the cart holds the items again. */
export type PaymentStop = 'expired' | 'expiredAtConfirm' | 'cancelled';

/**
 * The Record type makes the compiler demand an entry for each PaymentStop. The two expiry entries
 * share a title but differ in text: `expired` answers opening the payment page too late,
 * `expiredAtConfirm` answers pressing the pay button too late. Entries are plain text, since
 * markup in them would be escaped and shown literally.
 */
const STOPS: Record<PaymentStop, { title: string; text: string }> = {
  expired: {
    title: 'Maksuaika on päättynyt',
    text: 'Varaus ehti päättyä, joten tilausta ei voi enää maksaa. Tuotteet palautettiin ostoskoriisi, ja voit tehdä tilauksen uudelleen.',
  },
  expiredAtConfirm: {
    title: 'Maksuaika on päättynyt',
    text: 'Maksua ei hyväksytty, koska varaus ehti päättyä ennen maksun vahvistamista. Sinulta ei veloitettu mitään. Tuotteet palautettiin ostoskoriisi, ja voit tehdä tilauksen uudelleen.',
  },
  cancelled: {
    title: 'Maksu peruttu',
    text: 'Tilaus peruttiin, eikä sinulta veloitettu mitään. Tuotteet palautettiin ostoskoriisi.',
  },
};

export function paymentStoppedPage(stop: PaymentStop): string {
  const { title, text } = STOPS[stop];
  // The title is passed on unescaped because `documentPage` escapes it for the title element;
  // escaping it here as well would show entities in the browser tab. The heading is part of the
  // body, so it needs its own escaping.
  return documentPage(
    title,
    `<section class="card">
<h1>${escapeHtml(title)}</h1>
<p class="notice" role="alert">${escapeHtml(text)}</p>
</section>`,
    'payment',
  );
}
