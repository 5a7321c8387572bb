import type { DeviceProfile } from '../platform/device/types';
import type { PushIds } from '../platform/push/types';

/**
 * The service's contract, shared by the client's `call` and the local service: every endpoint
 * once, with the members its request carries and the `data` its callers read. Answers still enter
 * the client as `unknown` and are narrowed where they enter; these `data` types are what the
 * service promises, not what the client trusts.
 */

type Empty = Record<string, never>;
type Page = { page: number };
/** The device fields that `register`, `activationreg` and `login` append to their own members. */
type WithProfile<T> = T & Partial<DeviceProfile>;
type Products = { products: unknown[] };
type Message = { error?: string };

/** Request members of every endpoint. */
export interface Requests {
  splash: Empty;
  register: WithProfile<{
    name: string;
    family: string;
    email: string;
    mobile: string;
    password: string;
  }>;
  activation: { code: string; key: string };
  activationregresend: { key: string };
  activationreg: WithProfile<{ code: string; key: string }>;
  forgetpass: { email: string };
  newpass: { pass: string; token: string };
  login: WithProfile<{ email: string; password: string }>;
  geotoaddress: { geo: string };
  catlist: { type: 'full' };
  frontpage: {
    lat: number | undefined;
    lng: number | undefined;
    cat_selected: string[];
    distance: number[];
    discount: number[];
  };
  morefront: Requests['frontpage'] & Page;
  search: Page & {
    lat: number | undefined;
    lng: number | undefined;
    /** 0 (never filtered), an empty list (cleared) or the pair (lowest, highest). */
    distance: number | number[];
    discount: number | number[];
    cats: string[];
    keyword: string;
  };
  offer: { code: string | number };
  related: { code: string | number };
  wishaction: { code: string | number };
  wishlist: Page;
  buy: { code: string | number };
  cart: Page;
  removecart: { code: string | number };
  finalcart: { code: { quantity: number; code: string | number }[] };
  cartpd: {
    method: unknown;
    description: string;
    code: string | number;
    usereward: 0 | 1;
  };
  paymentoption: Empty;
  orders: Page;
  order: { code: string | number };
  orderitem: { code: string | number };
  syncUser: PushIds;
  notificationuser: Page;
  notify: Empty;
  notifychange: { notify: string };
  storepage: { userid: string | number };
  storeproducts: Page & { userid: string | number };
  storefollow: { userid: string | number; type: number };
  citylist: Page;
  rewardlist: Page;
  delivery: { code: string | number; storeid: string | number; dcode: string | number };
  orderrate: { rate: number; id: string | number; sellerid: string | number };
  content: { type: string; key: string };
  addcardcc: Empty;
  cardlist: Empty;
  followstore: Partial<Page>;
  contact: Empty;
  userdata: Page;
  setuserdata: { name: string; family: string; email: string };
  invoiceemail: { code: string | number };
  userperference: {
    cats: string[];
    distance: number[];
    discount: number[];
    city: unknown;
    address: string;
  };
  chpass: { password: string; password_old: string };
}

/** The `data` member of a successful answer. */
export interface Answers {
  splash: unknown;
  register: { ref: string };
  /** `deviceKey`: the key by which the service knows this device from now on (newer services). */
  activation: Message & { deviceKey?: string };
  activationregresend: unknown;
  activationreg: {
    name: string;
    family: string;
    email: string;
    token: string;
    key: string;
    authKey: string;
    deviceKey?: string;
  };
  forgetpass: { tokenreset: string } & Message;
  newpass: { pass?: string };
  login: { token: string; key: string; authKey: string; deviceKey?: string } & Message;
  geotoaddress: { address: string };
  catlist: {
    parent: { title: string; alias: string };
    childs: { title: string; alias: string }[];
  }[];
  frontpage: { cats: { title: string; alias: string }[]; top: unknown[] } & Products;
  morefront: Products;
  search: Products;
  offer: { item: unknown };
  related: Products;
  wishaction: { type: number };
  wishlist: Products;
  buy: unknown;
  cart: Products & { reward: number; rewardprice: string; point: number };
  removecart: unknown;
  finalcart: { code: string; key: string; method: unknown[]; method2: unknown[] };
  cartpd: { type?: string; code: string };
  paymentoption: unknown;
  orders: { orders: unknown[] };
  order: { order: unknown };
  orderitem: { order: unknown };
  syncUser: unknown;
  notificationuser: Products;
  notify: { notify: string };
  notifychange: unknown;
  storepage: { store: unknown };
  storeproducts: Products;
  storefollow: { followed: number };
  citylist: { cities: unknown[] };
  rewardlist: { rewards: unknown[]; reward: number; rewardprice: string };
  delivery: unknown;
  orderrate: { msg: string };
  content: unknown;
  addcardcc: unknown;
  cardlist: { cards: unknown[] };
  followstore: { stores: { title: string; photo: string; id: number; rate: number }[] };
  contact: Record<string, unknown>;
  userdata: { user: unknown };
  setuserdata: { error?: Record<string, string> };
  invoiceemail: { send: number };
  userperference: unknown;
  chpass: Message;
}

export type EndpointName = keyof Requests & keyof Answers;

/** The verb a caller uses; NONE marks endpoints no caller uses. */
export type Verb = 'PATCH' | 'PUT' | 'NONE';

/** The endpoints in the order the service documents them, with their verb. */
export const endpoints = [
  ['splash', 'NONE'],
  ['register', 'PATCH'],
  ['activation', 'PATCH'],
  ['activationregresend', 'PATCH'],
  ['activationreg', 'PATCH'],
  ['forgetpass', 'PATCH'],
  ['newpass', 'PATCH'],
  ['login', 'PUT'],
  ['geotoaddress', 'PATCH'],
  ['catlist', 'PATCH'],
  ['frontpage', 'PATCH'],
  ['morefront', 'PATCH'],
  ['search', 'PATCH'],
  ['offer', 'PATCH'],
  ['related', 'PATCH'],
  ['wishaction', 'PATCH'],
  ['wishlist', 'PATCH'],
  ['buy', 'PATCH'],
  ['cart', 'PATCH'],
  ['removecart', 'PATCH'],
  ['finalcart', 'PATCH'],
  ['cartpd', 'PATCH'],
  ['paymentoption', 'NONE'],
  ['orders', 'PUT'],
  ['order', 'PATCH'],
  ['orderitem', 'PATCH'],
  ['syncUser', 'PATCH'],
  ['notificationuser', 'PATCH'],
  ['notify', 'PATCH'],
  ['notifychange', 'PATCH'],
  ['storepage', 'PATCH'],
  ['storeproducts', 'PATCH'],
  ['storefollow', 'PATCH'],
  ['citylist', 'PATCH'],
  ['rewardlist', 'PATCH'],
  ['delivery', 'PATCH'],
  ['orderrate', 'PATCH'],
  ['content', 'PATCH'],
  ['addcardcc', 'NONE'],
  ['cardlist', 'PATCH'],
  ['followstore', 'PATCH'],
  ['contact', 'PATCH'],
  ['userdata', 'PATCH'],
  ['setuserdata', 'PATCH'],
  ['invoiceemail', 'PATCH'],
  ['userperference', 'PATCH'],
  ['chpass', 'PATCH'],
] as const satisfies readonly (readonly [EndpointName, Verb])[];

// A name with request and answer types but no row in the table is a type error here; the reverse is
// caught by `satisfies` above.
type Unlisted = Exclude<EndpointName, (typeof endpoints)[number][0]>;
export const everyEndpointListed: [Unlisted] extends [never] ? true : never = true;

export const endpointNames: readonly EndpointName[] = endpoints.map(([name]) => name);

const verbs = new Map<EndpointName, Verb>(endpoints);

/** The verb a request goes out with: `orders` opens its history with PUT and pages on with PATCH. */
export function verbOf<N extends EndpointName>(name: N, body: Requests[N]): 'PATCH' | 'PUT' {
  if (name === 'orders') return (body as Requests['orders']).page === 0 ? 'PUT' : 'PATCH';
  return verbs.get(name) === 'PUT' ? 'PUT' : 'PATCH';
}

/** Path of every endpoint under the service's address. */
export const API_PATH = '/v1/connector/';
