/*
 * Wraps a page's body in the shell that the web and payment sites share: head, inline style,
 * header and footer. The words and the `lang` attribute both come from the language of the request
 * being answered, so they agree as long as the page is built within that request. The style text
 * is hashed once when the module loads, and the same string goes into each page.
 */
import { answerLanguage, said } from '../messages';
import { cspHash } from '../headers';
import { escapeXml as escapeHtml } from '../media/xml';

/**
 * Passed on under its HTML name, so page modules take the shell and the escaping from one place.
 */
export { escapeHtml };

/**
 * The hash covers this text exactly, including its first and last line breaks. Edits here are
 * picked up at the next start, but anything inserted into the text per page would no longer match
 * the hash.
 */
const styles = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#2b2b2b;background:#f6f4f2;line-height:1.55;-webkit-text-size-adjust:100%}
header{background:linear-gradient(135deg,#fd7639,#f12321);color:#fff;padding:20px 20px 28px}
header a,header .brand{color:#fff;text-decoration:none;font-weight:800;font-size:22px;letter-spacing:.5px}
header p{margin:6px 0 0;opacity:.9;font-size:14px}
main{max-width:640px;margin:-14px auto 0;padding:0 14px 32px}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06);margin-bottom:14px}
h1{font-size:24px;margin:0 0 12px;color:#f12321}
h2{font-size:17px;margin:18px 0 6px}
p,li{font-size:15px}
ul,ol{padding-left:20px}
a{color:#f12321}
.muted{color:#777;font-size:13px}
.button{display:block;width:100%;border:0;border-radius:28px;padding:16px;font-size:18px;font-weight:700;color:#fff;text-align:center;text-decoration:none;background:linear-gradient(135deg,#fd7639,#f12321);cursor:pointer;box-shadow:0 4px 12px rgba(241,35,33,.3)}
.button:focus-visible{outline:3px solid #2b2b2b;outline-offset:2px}
table{width:100%;border-collapse:collapse;font-size:15px}
td{padding:10px 0;border-bottom:1px solid #eee;vertical-align:top}
td.num{text-align:right;white-space:nowrap;padding-left:12px}
tr.total td{border-bottom:0;font-weight:800;font-size:18px;padding-top:14px}
.badge{display:inline-block;background:#fff1ea;color:#e2541b;border-radius:12px;padding:4px 12px;font-size:14px;font-weight:600}
.done{font-size:56px;line-height:1;color:#2e9e5b;margin:0 0 8px}
.center{text-align:center}
.secondary{display:block;width:100%;margin-top:12px;border:2px solid #f12321;border-radius:28px;padding:12px;font-size:16px;font-weight:700;color:#f12321;background:#fff;cursor:pointer}
.secondary:focus-visible{outline:3px solid #2b2b2b;outline-offset:2px}
.notice{background:#fff1ea;border-radius:12px;padding:12px 14px;color:#8a2a0a}
footer{text-align:center;color:#999;font-size:12px;padding:8px 0 24px}
`;

/** The pages carry this one style block and no script, so their policy allows just it. */
export const PAGE_STYLE_HASH = cspHash(styles);

/** A complete page in the site's look; `body` is markup whose values the caller has escaped. */
export function documentPage(title: string, body: string, site: 'web' | 'payment' = 'web'): string {
  // Inside the cart's embedded payment view a link home would load the whole app in the frame.
  const brand = site === 'web' ? '<a href="/">Lumoda</a>' : '<span class="brand">Lumoda</span>';
  const tagline = site === 'web' ? said().pages.tagline : said().payment.tagline;
  // Starts right after the backtick so that the doctype comes first and browsers use standards
  // mode. Only the title is escaped here; the tagline goes in as markup, straight from the
  // language table.
  return `<!doctype html>
<html lang="${answerLanguage()}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#f12321">
<title>${escapeHtml(title)} – Lumoda</title>
<style>${styles}</style>
</head>
<body>
<header>${brand}<p>${tagline}</p></header>
<main>
${body}
</main>
<footer>© Lumoda Oy, Helsinki</footer>
</body>
</html>
`;
}
