/**
 * The header in which the app's dev server proxy presents its key (`LUMODA_PROXY_KEY`). A leaf,
 * so the dev server's config reads it without loading the service.
 */
export const PROXY_KEY_HEADER = 'x-lumoda-proxy-key';
