/*
 * Answers the catalogue calls that need no sign-in: feed, search, single and related deals,
 * categories, cities, addresses and store pages. A handler reads its members from the request body
 * through the envelope helpers, picks deal ids by products.select or its own SQL, and lets the
 * products service turn the ids into answer items for the current viewer. The order of the ids is
 * the order of the answer, so ranking belongs to the selection step. Deal times are compared in
 * whole seconds, while the context clock runs in milliseconds.
 */
import type { Ctx, EndpointTable } from '../context';
import {
  id,
  ok,
  optionalDecimal,
  range,
  refuse,
  text,
  textList,
  texts,
  whole,
  ShapeError,
  type Body,
  type Envelope,
} from '../envelope';
import { distanceKm } from '../format';
import { PAGE, pageOf } from '../paging';
import type { ListQuery, Viewer } from '../products';

const RELATED_COUNT = 10;

/**
 * Gives both coordinates or neither: a lone lat or lng counts as no position. Values outside ±90
 * and ±180 throw a ShapeError instead of being dropped silently.
 */
function position(body: Body): { lat: number | null; lng: number | null } {
  const lat = optionalDecimal(body, 'lat');
  const lng = optionalDecimal(body, 'lng');
  if (lat === null || lng === null) return { lat: null, lng: null };
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new ShapeError('position out of range');
  return { lat, lng };
}

/** Links name the public web site: the configured one, or the service's own address. */
export function viewerOf(ctx: Ctx): Viewer {
  // A guest gets user id 0, so building products needs no separate path for visitors who are not
  // signed in.
  return { userId: ctx.user?.id ?? 0, site: ctx.services.webSite, ...position(ctx.body) };
}

/**
 * The caller names the category member because the feed sends it as cat_selected and search as
 * cats; the other filters have the same names in both.
 */
function listQuery(ctx: Ctx, catsMember: string): ListQuery {
  return {
    ...position(ctx.body),
    distance: range(ctx.body, 'distance'),
    discount: range(ctx.body, 'discount'),
    cats: textList(ctx.body, catsMember),
    keyword: text(ctx.body, 'keyword', { optional: true, max: 200 }),
  };
}

/**
 * Deal times are stored in seconds; passing milliseconds would make every deal look long expired.
 */
function nowS(ctx: Ctx): number {
  return Math.floor(ctx.now / 1000);
}

/**
 * Selects once and derives both lists from it: the top deals and page 0 of the feed. For top [1,
 * 7, 2] and first page [1, 2, 7, 4, 5], five products are built instead of eight.
 */
function frontpage(ctx: Ctx): Envelope {
  const { products } = ctx.services;
  const selection = products.select(listQuery(ctx, 'cat_selected'), nowS(ctx));
  const first = pageOf(selection.ids, 0, PAGE.feed);
  // Top deals and the first page often share deals; each is built once.
  const built = new Map(
    products
      .products([...new Set([...selection.top, ...first])], viewerOf(ctx), nowS(ctx))
      .map((p) => [p.id, p]),
  );
  // Puts the built products back in the order of each list; an id for which nothing was built is
  // left out.
  const pick = (ids: number[]) => ids.flatMap((dealId) => built.get(dealId) ?? []);
  return ok({ cats: products.topCategories(), top: pick(selection.top), products: pick(first) });
}

/**
 * Serves both morefront and search. The selection is ranked whole and then cut, so products are
 * built for the ids of one page. Page counts from 0, and with the same PAGE.feed size morefront
 * page 1 starts right after the front page.
 */
function listPage(ctx: Ctx, catsMember: string, size: number): Envelope {
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  const { products } = ctx.services;
  const selection = products.select(listQuery(ctx, catsMember), nowS(ctx));
  return ok({
    products: products.products(pageOf(selection.ids, page, size), viewerOf(ctx), nowS(ctx)),
  });
}

function offer(ctx: Ctx): Envelope {
  const dealId = id(ctx.body, 'code');
  const { products } = ctx.services;
  // Asked before building, so an unknown deal and one not yet published are refused alike.
  if (!products.published(dealId, nowS(ctx))) return refuse(texts.notFound);
  return ok({ item: products.product(dealId, viewerOf(ctx), nowS(ctx)) });
}

/**
 * Same category comes first, then open deals, then the expiry nearest to now: soonest ending among
 * running deals, latest ended among expired ones. An unknown base deal joins to no rows and gives
 * an empty list. A category without a parent relates by its own alias alone, since NULL equals
 * nothing in SQL.
 */
function related(ctx: Ctx): Envelope {
  const dealId = id(ctx.body, 'code');
  const now = nowS(ctx);
  const ids = ctx.services.db
    .prepare<[number, number, number, number, number], { id: number }>(
      `SELECT d.id FROM deals d
         JOIN deals base ON base.id = ?
         JOIN categories c ON c.alias = d.cat_alias
         JOIN categories bc ON bc.alias = base.cat_alias
        WHERE d.id <> base.id AND d.published_at <= ?
          AND (d.cat_alias = base.cat_alias OR c.parent_alias = bc.parent_alias)
        ORDER BY (d.cat_alias = base.cat_alias) DESC, (d.expires_at > ? AND d.sold < d.stock) DESC,
                 ABS(d.expires_at - ?) ASC, d.id
        LIMIT ?`,
    )
    .all(dealId, now, now, now, RELATED_COUNT)
    .map((row) => row.id);
  return ok({ products: ctx.services.products.products(ids, viewerOf(ctx), now) });
}

function catlist(ctx: Ctx): Envelope {
  const rows = ctx.services.db
    .prepare<[], { id: number; alias: string; title: string; parent_alias: string | null }>(
      'SELECT id, alias, title, parent_alias FROM categories ORDER BY position',
    )
    .all();
  // Builds two levels, and both keep the position order of the query. A category below a child
  // would not appear.
  const tree = rows
    .filter((row) => row.parent_alias === null)
    .map((parent) => ({
      parent: { title: parent.title, alias: parent.alias, id: parent.id },
      childs: rows
        .filter((row) => row.parent_alias === parent.alias)
        .map((child) => ({ title: child.title, alias: child.alias, id: child.id })),
    }));
  return ok(tree);
}

function citylist(ctx: Ctx): Envelope {
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  // The whole list goes out on page 0; later pages are empty so that a client loading page after
  // page stops.
  if (page > 0) return ok({ cities: [] });
  const cities = ctx.services.db
    .prepare<[], { title: string; id: number }>('SELECT title, id FROM cities ORDER BY title')
    .all();
  return ok({ cities });
}

function geotoaddress(ctx: Ctx): Envelope {
  // Accepts "lat,lng" with a decimal point and optional spaces, such as "61.49,23.77". Up to three
  // whole digits match, so 999 passes here and is caught by the range check below.
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(
    text(ctx.body, 'geo', { max: 60 }),
  );
  if (!match) return refuse(texts.badRequest);
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return refuse(texts.badRequest);
  const addresses = ctx.services.db
    .prepare<[], { address: string; lat: number; lng: number }>(
      'SELECT address, lat, lng FROM addresses',
    )
    .all();
  // A linear scan for the smallest distance; on a tie the earlier row stays. It remains null when
  // the table has no addresses, which ends in a refusal.
  let best: { address: string; km: number } | null = null;
  for (const a of addresses) {
    const km = distanceKm(lat, lng, a.lat, a.lng);
    if (!best || km < best.km) best = { address: a.address, km };
  }
  return best ? ok({ address: best.address }) : refuse(texts.notFound);
}

function storepage(ctx: Ctx): Envelope {
  const store = ctx.services.products.store(id(ctx.body, 'userid'), ctx.user?.id ?? 0, nowS(ctx));
  return store ? ok({ store }) : refuse(texts.notFound);
}

function storeproducts(ctx: Ctx): Envelope {
  const storeId = id(ctx.body, 'userid');
  const page = whole(ctx.body, 'page', { optional: 0, max: 100_000 });
  const now = nowS(ctx);
  // Pages in SQL rather than with pageOf: page 2 of size 6 skips 12 rows. The id at the end of the
  // ordering keeps deals with equal expiry in one fixed order, so pages neither repeat nor skip
  // them.
  const ids = ctx.services.db
    .prepare<[number, number, number, number, number], { id: number }>(
      `SELECT id FROM deals WHERE store_id = ? AND published_at <= ?
        ORDER BY (expires_at > ? AND sold < stock) DESC, expires_at ASC, id LIMIT ? OFFSET ?`,
    )
    .all(storeId, now, now, PAGE.storeProducts, page * PAGE.storeProducts)
    .map((row) => row.id);
  return ok({ products: ctx.services.products.products(ids, viewerOf(ctx), now) });
}

/**
 * The keys are the call names a client uses. With satisfies the table is checked against
 * EndpointTable but keeps its exact keys for code that reads them.
 */
export const catalogueEndpoints = {
  frontpage: { run: frontpage },
  morefront: { run: (ctx) => listPage(ctx, 'cat_selected', PAGE.feed) },
  search: { run: (ctx) => listPage(ctx, 'cats', PAGE.search) },
  offer: { run: offer },
  related: { run: related },
  catlist: { run: catlist },
  citylist: { run: citylist },
  geotoaddress: { run: geotoaddress },
  storepage: { run: storepage },
  storeproducts: { run: storeproducts },
} satisfies EndpointTable;
