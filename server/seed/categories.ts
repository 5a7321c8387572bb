/** The two-level category tree. Aliases are what the client sends back, so they never change. */
export interface ChildCategory {
  /**
   * Must be unique over the whole tree, not just within one parent: the lookup below is keyed by
   * it, and a second use would replace the first parent in the map. It must also be a key of the
   * phrase tables as soon as a merchant lists it.
   */
  alias: string;
  title: string;
  /** Goods are sold as "product", everything redeemed on the spot as "voucher". */
  kind: 'product' | 'voucher';
  /** Bookable services need the buyer's phone number. */
  booking: boolean;
  /** Target gender code: 0 everyone, 1 men, 2 women. */
  gender: 0 | 1 | 2;
}

/**
 * A top-level category. It has no kind, booking or gender of its own; those come from the child a
 * deal points to, so a deal has to name a child alias and not this one.
 */
export interface ParentCategory {
  alias: string;
  title: string;
  /**
   * The order counts: the seed numbers categories while walking the tree, so a child put in the
   * middle moves the ids of everything after it. Append at the very end of the tree to keep
   * existing ids.
   */
  childs: ChildCategory[];
}

/**
 * Builds a child redeemed on the spot. Gender is fixed at 0, and booking has to be switched on for
 * each service that needs the buyer's phone number: "Brunssi" passes true, "Lounas" leaves it off.
 */
const voucher = (alias: string, title: string, booking = false): ChildCategory => ({
  alias,
  title,
  kind: 'voucher',
  booking,
  gender: 0,
});

/**
 * Builds a child for goods. Booking is fixed at false, so deals for goods do not ask for a phone
 * number. Only a category meant for one gender passes a code, as "naiset" does with 2.
 */
const product = (alias: string, title: string, gender: 0 | 1 | 2 = 0): ChildCategory => ({
  alias,
  title,
  kind: 'product',
  booking: false,
  gender,
});

/**
 * Ids follow from the position here, parent first and then its children: "ravintolat" is 1, its
 * five children are 2 to 6, and "kauneus" is 7.
 */
export const categoryTree: ParentCategory[] = [
  {
    alias: 'ravintolat',
    title: 'Ravintolat ja kahvilat',
    childs: [
      voucher('lounas', 'Lounas'),
      voucher('kahvilat', 'Kahvilat'),
      voucher('pizzeriat', 'Pizzeriat'),
      voucher('aasialainen', 'Sushi ja aasialainen'),
      voucher('brunssi', 'Brunssi', true),
    ],
  },
  {
    alias: 'kauneus',
    title: 'Kauneus ja hyvinvointi',
    childs: [
      voucher('kampaamot', 'Kampaamot', true),
      voucher('hieronta', 'Hieronta', true),
      voucher('kasvohoidot', 'Kasvohoidot', true),
      voucher('kynsihoidot', 'Kynsihoidot', true),
      voucher('kuntosalit', 'Kuntosalit ja jooga'),
    ],
  },
  {
    alias: 'elamykset',
    title: 'Vapaa-aika ja elämykset',
    childs: [
      voucher('kulttuuri', 'Elokuvat ja teatteri'),
      voucher('pakohuoneet', 'Pakohuoneet', true),
      voucher('kylpylat', 'Kylpylät ja saunat'),
      voucher('keilaus', 'Keilaus ja pelit', true),
      voucher('kurssit', 'Kurssit ja työpajat', true),
    ],
  },
  {
    alias: 'ruoka',
    title: 'Ruoka ja juoma',
    childs: [
      product('leipomot', 'Leipomot'),
      product('lahiruoka', 'Lähiruoka'),
      product('herkut', 'Herkut ja suklaa'),
      product('kahvi-ja-tee', 'Kahvi ja tee'),
    ],
  },
  {
    alias: 'koti',
    title: 'Koti ja sisustus',
    childs: [
      product('sisustus', 'Sisustus'),
      product('tekstiilit', 'Kodin tekstiilit'),
      product('kukat', 'Kukat ja kasvit'),
      product('keittio', 'Keittiö'),
    ],
  },
  {
    alias: 'muoti',
    title: 'Muoti',
    childs: [
      product('naiset', 'Naisten vaatteet', 2),
      product('miehet', 'Miesten vaatteet', 1),
      product('kengat', 'Kengät'),
      product('asusteet', 'Asusteet'),
      product('lapset', 'Lasten vaatteet'),
    ],
  },
  {
    alias: 'palvelut',
    title: 'Palvelut',
    childs: [
      voucher('autopesu', 'Autopesu ja -huolto', true),
      voucher('siivous', 'Siivous', true),
      voucher('pyorahuolto', 'Pyörähuolto', true),
      voucher('valokuvaus', 'Valokuvaus', true),
      voucher('pesula', 'Pesula ja vaatehuolto'),
    ],
  },
];

/**
 * Built once when the module loads, from child alias to the parent object itself, so a later
 * change to the tree's lists would not add keys. The "as const" makes each pair a tuple, which the
 * Map constructor's typing needs; without it the pair would be typed as an array of mixed values.
 */
const parentByChild = new Map(
  categoryTree.flatMap((parent) => parent.childs.map((child) => [child.alias, parent] as const)),
);

/** The top-level category of a child alias. */
export function parentOf(alias: string): ParentCategory | undefined {
  // Only child aliases are keys: "lounas" gives the "ravintolat" parent, while "ravintolat" itself
  // gives undefined, just like an unknown alias.
  return parentByChild.get(alias);
}

/**
 * Finds a child in two steps, first its parent through the map and then the child within that
 * parent's short list. An alias that is unknown, or that belongs to a top-level category, gives
 * undefined, and callers must handle that; buildDeals falls back to a voucher without booking.
 */
export function childCategory(alias: string): ChildCategory | undefined {
  // The optional chaining carries a missing parent through as undefined instead of throwing.
  return parentByChild.get(alias)?.childs.find((child) => child.alias === alias);
}
