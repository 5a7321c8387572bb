/*
 * Feeds well-formed and malformed records to the models through `setData`, then checks which
 * fields changed, which kept their value and what reached `console.warn`. A bad member usually
 * sits between good ones, so each case also shows that the copy went on past it. Tests that expect
 * a log or its absence call `quiet` first, which puts a silent spy in the shared `warn`; the hook
 * after each test restores the real console. The last groups cover getters and lists whose entries
 * are not records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../session/UserModel';
import { CategoryModel } from './CategoryModel';
import { CityModel } from './CityModel';
import { modelsOf } from './list';
import { ProductModel } from './ProductModel';
import { StoreModel } from './StoreModel';

/**
 * Set by `quiet`, so a test must call that before it reads this; otherwise it would see the
 * restored spy of an earlier test.
 */
let warn: ReturnType<typeof vi.spyOn>;

function quiet() {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The one method the table rows share, which lets a single test body drive different model
 * classes.
 */
interface Model {
  setData(record: unknown): void;
}

// Each model, one of its text fields and a field copied after it in the record.
const models: [string, () => Model, string, string][] = [
  ['ProductModel', () => new ProductModel(), 'title', 'description'],
  ['ProductModel', () => new ProductModel(), 'price_old', 'price_new'],
  ['StoreModel', () => new StoreModel(), 'title', 'address'],
  ['CategoryModel', () => new CategoryModel(), 'title', 'alias'],
  ['CityModel', () => new CityModel(), 'title', 'id'],
  ['UserModel', () => new UserModel(), 'name', 'family'],
];

describe('text fields', () => {
  it.each(models)('%s.%s takes a number as its text', (_model, make, field) => {
    const model = make() as Model & Record<string, unknown>;
    model.setData({ [field]: 42 });
    expect(model[field]).toBe('42');
  });

  // Crosses the six rows with three bad shapes, giving 18 cases. Name, field and value lead each
  // tuple because the title's placeholders consume them in that order.
  it.each(
    models.flatMap(([name, make, field, after]) =>
      [{ text: 'Pizza' }, ['a'], true].map((value) => [name, field, value, make, after] as const),
    ),
  )('%s.%s leaves out %j, logs it and copies the rest', (model, field, value, make, after) => {
    quiet();
    const target = make() as Model & Record<string, unknown>;
    // The starting value is read from the model instead of being assumed to be an empty string,
    // since the rows cover different classes.
    const before = target[field];
    target.setData({ [field]: value, [after]: 'next' });
    expect(target[field]).toBe(before);
    expect(target[after]).toBe('next');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${model}.${field}`));
  });

  // `ofKind` accepts no null, and `assignKnown` logs a refusal only for values other than null and
  // undefined, so the default stays silently.
  it('treats null as absent without a log', () => {
    quiet();
    const product = new ProductModel();
    product.setData({ title: null, cartcode: null, link: 'x' });
    expect(product.title).toBe('');
    expect(product.link).toBe('x');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('number-or-text fields', () => {
  it('keep a number or a text as sent and leave out an object', () => {
    quiet();
    const store = new StoreModel();
    // The object in `rate` and the list in `products` are refused, which makes the two expected
    // warnings. `phone` is a text field, so '040' keeps its leading zero.
    store.setData({ id: 7, follower: '12', rate: { stars: 4 }, products: [3], phone: '040' });
    expect(store.id).toBe(7);
    expect(store.follower).toBe('12');
    expect(store.rate).toBe(0);
    expect(store.products).toBe(0);
    expect(store.phone).toBe('040');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('product counts and amounts', () => {
  // `Number('abc')` and `Number('7 kpl')` are NaN. The empty text needs its own check in `ofKind`,
  // because `Number('')` is 0 and would overwrite the default `cart_quantity` of 1.
  it.each([
    ['stock', 'abc'],
    ['sold', '7 kpl'],
    ['cart_quantity', ''],
    ['price', { eur: 9 }],
    ['wish', true],
  ])('%s sent as %j is left out and logged, keeping its number', (field, value) => {
    quiet();
    const product = new ProductModel();
    const before = (product as unknown as Record<string, unknown>)[field];
    product.setData({ [field]: value, title: 'Kauluspaita' });
    expect((product as unknown as Record<string, unknown>)[field]).toBe(before);
    expect(product.title).toBe('Kauluspaita');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`ProductModel.${field}`));
  });

  it('takes a count sent as the text of a number as that number', () => {
    const product = new ProductModel();
    // `Number` ignores surrounding spaces, so ' 3 ' becomes 3.
    product.setData({ stock: '59', sold: ' 3 ', price: '12.45' });
    expect([product.stock, product.sold, product.price]).toEqual([59, 3, 12.45]);
  });
});

describe('product members with a shape of their own', () => {
  // Each bad member is spread between `title` and `description`, and `Object.entries` keeps that
  // order, so the later fields show that the copy carried on. The log is not asserted here because
  // the null rows write none.
  it.each([
    ['photos null', { photos: null }],
    ['photos as text', { photos: '/media/a.svg' }],
    ['photos as an object', { photos: { 0: '/media/a.svg' } }],
    ['expire_date as a word', { expire_date: 'soon' }],
    ['expire_date as an object', { expire_date: { s: 1 } }],
    ['expire_date null', { expire_date: null }],
    ['expire_date empty', { expire_date: '' }],
    ['store as text', { store: 'Kahvila' }],
    ['cat as a list', { cat: ['lounas'] }],
  ])('%s is left out and the members after it are kept', (_case, bad) => {
    quiet();
    const product = new ProductModel();
    product.setData({ title: 'Ennen', ...bad, description: 'Jälkeen', expire_at: 5 });
    expect(product.title).toBe('Ennen');
    expect(product.description).toBe('Jälkeen');
    expect(product.expire_at).toBe(5);
    // Both defaults are checked in every row: a row sends at most one of these two members, and in
    // a bad shape.
    expect(product.photos).toBeUndefined();
    expect(product.expire_date).toBe(0);
  });

  // A throw while reading `photos` would end the whole copy inside `guardedAssign`, and the
  // members after it, the countdown end among them, would be lost.
  it('keeps the countdown end after a bad photos member', () => {
    quiet();
    const product = new ProductModel();
    product.setData({ photos: null, expire_date: 1_800_000_000, store: { title: 'Aalto' } });
    // The answer counts seconds while `Date` takes milliseconds: 1,800,000,000 becomes
    // 1,800,000,000,000.
    expect(product.expire_date).toEqual(new Date(1_800_000_000_000));
    expect(product.store.title).toBe('Aalto');
  });

  it('takes expire_date sent as text and keeps only the text entries of photos', () => {
    quiet();
    const product = new ProductModel();
    product.setData({
      expire_date: '1800000000',
      photos: ['/a.svg', { url: 'x' }, null, '/b.svg'],
    });
    expect(product.expire_date).toEqual(new Date(1_800_000_000_000));
    expect(product.photos).toEqual(['/a.svg', '/b.svg']);
  });

  it('never takes an answer member into a method field', () => {
    const product = new ProductModel();
    // Text written over either member would make the next call to it fail. `assignKnown` passes
    // over names that are not own fields and fields that hold a function.
    product.setData({ afterAction: 'x', setData: 'y' });
    expect(typeof product.afterAction).toBe('function');
    expect(typeof product.setData).toBe('function');
  });
});

describe('computed members', () => {
  it('fullName in a record is skipped and the rest copied, without a log', () => {
    quiet();
    const user = new UserModel();
    // `fullName` is expected to be built from the name and family sent beside it, so the text sent
    // for it must have no effect.
    user.setData({ fullName: 'Väärä Nimi', name: 'Aino', family: 'Virtanen', email: 'a@b.fi' });
    expect(user.fullName).toBe('Aino Virtanen');
    expect(user.email).toBe('a@b.fi');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('lists of records', () => {
  it('build a model for every object entry and skip the rest', () => {
    quiet();
    const cities = modelsOf(['Helsinki', null, { title: 'Espoo' }, 7, ['x']], (record) => {
      const city = new CityModel();
      city.setData(record);
      return city;
    });
    expect(cities.map((city) => city.title)).toEqual(['Espoo']);
    // Four of the five entries are skipped, yet `modelsOf` logs once per list with the count, not
    // once per entry.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a category tree skips unreadable children', () => {
    quiet();
    const category = new CategoryModel();
    category.setData({ title: 'Ravintolat', childs: [null, 'lounas', { alias: 'pizza' }] });
    expect(category.childs.map((child) => child.alias)).toEqual(['pizza']);
  });
});
