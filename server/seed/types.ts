/**
 * The deterministic seed the local service loads on first start. Times are relative to the moment
 * the service seeds its database, so deals always expire in the coming hours and days.
 */
export interface SeedCity {
  id: number;
  title: string;
}

export interface SeedCategory {
  id: number;
  /** The identifier the client sends back (`cat_selected`, `cats`). Unique over the whole tree. */
  alias: string;
  title: string;
  /** Alias of the parent; null for a top-level category. */
  parentAlias: string | null;
}

export interface SeedStore {
  id: number;
  title: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  cityId: number;
  /** Path of the logo image served by the service, e.g. "/media/store/3.webp". */
  photo: string;
  /** Average rating 0..5, one decimal. */
  rate: number;
  description: string;
}

export interface SeedDeal {
  id: number;
  storeId: number;
  /** Alias of a second-level category. */
  catAlias: string;
  title: string;
  description: string;
  /** Prices in cents; the service formats them as "12,90 €". */
  priceOld: number;
  priceNew: number;
  stock: number;
  sold: number;
  /** Seconds from the seeding moment to the expiry; negative for deals that already expired. */
  expiresIn: number;
  /** Seconds from the seeding moment to the publication (negative: published before). */
  publishedIn: number;
  type: string;
  isRefundable: 0 | 1;
  gender: number;
  phoneRequired: 0 | 1;
  /** Image paths served by the service, e.g. "/media/deal/17-1.webp"; at least one. */
  photos: string[];
}

export interface SeedUser {
  name: string;
  family: string;
  email: string;
  mobile: string;
  password: string;
}

export interface SeedAddress {
  address: string;
  lat: number;
  lng: number;
}

export interface SeedPaymentMethod {
  id: string;
  title: string;
  /** Image path served by the service, e.g. "/media/method/mobilepay.svg". */
  logo: string;
}

export interface Seed {
  cities: SeedCity[];
  categories: SeedCategory[];
  stores: SeedStore[];
  deals: SeedDeal[];
  users: SeedUser[];
  addresses: SeedAddress[];
  paymentMethods: SeedPaymentMethod[];
}
