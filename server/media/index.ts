import { childCategory, parentOf } from '../seed/categories';
import { buildSeed } from '../seed/index';
import type { SeedDeal, SeedStore } from '../seed/types';
import { dealPhotoSvg } from './dealPhoto';
import { methodLogoSvg, storeLogoSvg } from './logos';

export interface MediaFile {
  contentType: string;
  body: string;
}

const SVG = 'image/svg+xml; charset=utf-8';

/** The path comes from outside: only these exact shapes are ever looked at. */
const DEAL_PHOTO = /^\/media\/deal\/([1-9][0-9]{0,6})-([1-9])\.(?:svg|webp)$/;
const STORE_LOGO = /^\/media\/store\/([1-9][0-9]{0,6})\.(?:svg|webp)$/;
const METHOD_LOGO = /^\/media\/method\/([a-z]{1,32})\.svg$/;

interface Catalogue {
  deals: Map<number, SeedDeal>;
  stores: Map<number, SeedStore>;
  methods: Set<string>;
}

let catalogue: Catalogue | undefined;
/** The seed is deterministic, so building it once per process gives the images the database names. */
function seedCatalogue(): Catalogue {
  if (!catalogue) {
    const seed = buildSeed();
    catalogue = {
      deals: new Map(seed.deals.map((deal) => [deal.id, deal])),
      stores: new Map(seed.stores.map((store) => [store.id, store])),
      methods: new Set(seed.paymentMethods.map((method) => method.id)),
    };
  }
  return catalogue;
}

function dealPhoto(dealId: number, n: number, square: boolean): string | null {
  const { deals, stores } = seedCatalogue();
  const deal = deals.get(dealId);
  if (!deal || n > deal.photos.length) return null;
  const parent = parentOf(deal.catAlias);
  const child = childCategory(deal.catAlias);
  const store = stores.get(deal.storeId);
  if (!parent || !child || !store) return null;
  return dealPhotoSvg({
    dealId,
    n,
    parentAlias: parent.alias,
    childAlias: child.alias,
    childTitle: child.title,
    square,
  });
}

function storeLogo(storeId: number): string | null {
  const store = seedCatalogue().stores.get(storeId);
  return store ? storeLogoSvg(store.id, store.title) : null;
}

function methodLogo(methodId: string): string | null {
  return seedCatalogue().methods.has(methodId) ? methodLogoSvg(methodId) : null;
}

/**
 * The vector source of one of the seed's generated images, by path (a `.webp` path names the same
 * picture as its `.svg` twin); null for any path that is not one of them. `square` asks a deal
 * photo for its square cut; the logos are square already.
 */
export function renderMedia(path: string, square = false): MediaFile | null {
  let body: string | null = null;
  let match: RegExpExecArray | null;
  if ((match = DEAL_PHOTO.exec(path))) body = dealPhoto(Number(match[1]), Number(match[2]), square);
  else if ((match = STORE_LOGO.exec(path))) body = storeLogo(Number(match[1]));
  else if ((match = METHOD_LOGO.exec(path))) body = methodLogo(match[1]);
  return body === null ? null : { contentType: SVG, body };
}
