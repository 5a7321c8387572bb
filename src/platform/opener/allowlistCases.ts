/** Addresses every opener hands on: web pages, the dialler, mail and map positions. */
export const OPENED_ADDRESSES = [
  'https://lumoda.fi/terms',
  'http://example.com/a?b=1',
  'HTTPS://lumoda.fi/company',
  'tel:+358401234567',
  'tel:',
  'mailto:info@lumoda.fi',
  'geo:?q=60.17,24.94?z=18(Kauppa)',
  'maps:60.17,24.94?z=18(Kauppa)',
];

/** Addresses every opener refuses: other schemes, the app's own, and no address at all. */
export const REFUSED_ADDRESSES = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'sms:+358401234567',
  'lumoda://offer?prod=1',
  '/relative/path',
  '',
  'https://',
];
