/*
 * Builds the developer console as one HTML string with its style and script inlined, plus the
 * content security policy that admits exactly those two blocks. STYLE and SCRIPT each go to two
 * places, into the page and through cspHash into the policy, so an edit to either constant changes
 * both together. In the browser the script polls four /dev/api lists into elements whose ids equal
 * the list names, and posts each form as JSON to the route in its data-api attribute.
 */
import { cspHash } from './headers';

/**
 * The policy carries a hash of this whole string, line breaks included, so it has to reach the
 * style element unchanged. Padding added between the tag and the inserted text would alter the
 * hashed content, and the browser would drop the styles.
 */
const STYLE = `body { font: 15px/1.45 system-ui, sans-serif; margin: 0 auto; max-width: 960px; padding: 16px; color: #222; }
h1 { font-size: 22px; } h2 { font-size: 17px; margin-top: 28px; border-bottom: 1px solid #ddd; }
table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: 4px 8px; border-bottom: 1px solid #eee; }
form { display: flex; flex-wrap: wrap; gap: 8px; align-items: end; }
label { display: flex; flex-direction: column; font-size: 13px; }
input, textarea { font: inherit; padding: 4px 6px; }
button { font: inherit; padding: 5px 14px; cursor: pointer; }
code, pre { background: #f5f5f5; padding: 1px 4px; } pre { padding: 8px; overflow: auto; max-height: 240px; }
.out { color: #555; font-size: 13px; }
`;

/**
 * Browser code inside a template literal: a backtick or a dollar-brace here would be read by the
 * outer literal, which is why strings are joined with plus. Cells are set through textContent, so
 * API values appear as text rather than markup. Order status indexes the word list, so 1 shows
 * maksettu and 7 shows 7. If one of the four fetches fails, no table is redrawn until the next
 * poll. Empty form fields are left out of the posted body, and the rest go as strings except
 * additionalData, which is parsed first.
 */
const SCRIPT = `const cell = (text) => { const td = document.createElement('td'); td.textContent = text; return td; };
function fill(id, rows, columns) {
  const body = document.getElementById(id);
  body.replaceChildren(...rows.map((row) => { const tr = document.createElement('tr'); columns.forEach((c) => tr.append(cell(String(row[c] ?? '')))); return tr; }));
}
async function refresh() {
  try {
    const [sms, devices, orders, crashes] = await Promise.all(['sms', 'devices', 'orders', 'crashes'].map((n) => fetch('/dev/api/' + n).then((r) => r.json())));
    fill('sms', sms, ['at', 'mobile', 'code', 'purpose']);
    fill('devices', devices, ['push_id', 'mobile']);
    fill('orders', orders.map((o) => ({ ...o, status: ['maksamatta', 'maksettu', 'vapautettu'][o.status] ?? String(o.status), counts: o.items + ' / ' + o.open })), ['id', 'oid', 'status', 'mobile', 'counts']);
    document.getElementById('crashes').textContent = JSON.stringify(crashes, null, 2);
  } catch (error) { console.error(error); }
}
for (const form of document.querySelectorAll('form[data-api]')) {
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const out = form.querySelector('.out');
    const body = {};
    for (const [name, value] of new FormData(form)) {
      if (value === '') continue;
      if (name === 'additionalData') { try { body[name] = JSON.parse(value); } catch { out.textContent = 'Lisätiedot eivät ole JSONia'; return; } }
      else body[name] = value;
    }
    const answer = await fetch(form.dataset.api, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    out.textContent = answer.status + ' ' + (await answer.text());
    refresh();
  });
}
refresh();
setInterval(refresh, 3000);
`;

/** The console's page allows its own style and script block and nothing else inline. */
export const DEV_CONSOLE_POLICY = [
  "default-src 'none'",
  `script-src ${cspHash(SCRIPT)}`,
  `style-src ${cspHash(STYLE)}`,
  "connect-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

/** The developer console's page: plain HTML over the /dev/api JSON routes. */
export function devConsolePage(): string {
  // The column headings must keep the order of the column lists passed to fill, since cells are
  // placed by position alone. The script stands last because it looks up the forms as soon as it
  // runs, and its submit handler needs an element of class out within each form.
  return `<!doctype html>
<html lang="fi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumoda – kehittäjäkonsoli</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Lumoda – kehittäjäkonsoli</h1>
<p class="out">Paikallinen palvelu. Sivu päivittyy 3 sekunnin välein.</p>

<h2>Lähetetyt tekstiviestit</h2>
<table><thead><tr><th>Aika</th><th>Numero</th><th>Koodi</th><th>Tarkoitus</th></tr></thead><tbody id="sms"></tbody></table>

<h2>Laitteet</h2>
<table><thead><tr><th>Push-tunnus</th><th>Käyttäjä</th></tr></thead><tbody id="devices"></tbody></table>

<h2>Lähetä ilmoitus laitteelle tai käyttäjälle</h2>
<form data-api="/dev/api/notify">
<label>Push-tunnus <input name="pushId"></label>
<label>tai käyttäjän numero <input name="mobile" size="12"></label>
<label>Otsikko <input name="title" value="Lumoda"></label>
<label>Teksti <input name="body" value="Hei!"></label>
<label>Lisätiedot (JSON) <input name="additionalData" value="{}"></label>
<button>Lähetä</button><span class="out"></span>
</form>

<h2>Julkaise kauppiaan uusi tarjous</h2>
<form data-api="/dev/api/publish">
<label>Kauppias (id) <input name="storeId" required size="6"></label>
<label>Otsikko <input name="title"></label>
<label>Vanha hinta € <input name="priceOld" size="8"></label>
<label>Uusi hinta € <input name="priceNew" size="8"></label>
<button>Julkaise</button><span class="out"></span>
</form>

<h2>Aloita luovutus (lunastus)</h2>
<table><thead><tr><th>Tilaus</th><th>Numero</th><th>Tila</th><th>Ostaja</th><th>Tuotteita / lunastamatta</th></tr></thead><tbody id="orders"></tbody></table>
<form data-api="/dev/api/handover">
<label>Tilaus (id) <input name="orderId" required size="6"></label>
<label>Tuoterivi (id, valinnainen) <input name="itemId" size="6"></label>
<button>Lähetä luovutuspyyntö</button><span class="out"></span>
</form>

<h2>Kaatumisraportit</h2>
<pre id="crashes">[]</pre>

<script>${SCRIPT}</script>
</body>
</html>`;
}
