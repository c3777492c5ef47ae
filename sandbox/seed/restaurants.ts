/*
 * Creates the restaurants of all towns with their option groups, options and dishes.
 * seedRestaurants walks townSeeds in order, takes the handwritten list for Brno or one computed
 * from the town's index, inserts the row and passes its id to MenuWriter. One random generator per
 * town serves both the restaurant rows and the menus, so an added or moved draw changes what is
 * drawn after it in that town. Restaurant and dish ids count up over the whole run, and several
 * columns depend on their remainders, so the order of towns, lists and dishes is part of the data.
 */
import type { Db } from '../db';
import { groupedPsc, slug, townUrl } from '../lib/text';
import { cuisines, lunchDishes, type CategorySeed, type DishSeed } from './dishes';
import { seededRandom, type Random } from './random';
import { offsetPoint, townSeeds } from './towns';
import { cycle, given } from '../lib/cycle';

/**
 * How a restaurant's hours relate to the sandbox clock: "open" delivers around now, "later" opens later today,
 * "ended" has closed for today, "closed" does not deliver today, "closed3" delivers on none of the next three
 * days, "fixed" keeps its weekly hours whatever the time, "closing" stops delivering twenty minutes from now.
 */
export type HoursKind = 'open' | 'later' | 'ended' | 'closed' | 'closed3' | 'fixed' | 'closing';

type RestaurantSeed = {
  name: string;
  /**
   * 'big' and 'empty' have no entry in cuisines; MenuWriter.write branches off for both before it
   * looks the cuisine up.
   */
  cuisine: keyof typeof cuisines | 'big' | 'empty';
  kind: HoursKind;
  /**
   * Replaces the default list whole, so 'Polední menu' has to be named in it when lunch is set.
   */
  categories?: string;
  lunch?: 'named' | 'undefined';
  active?: boolean;
  noGps?: boolean;
  badge?: [string, string];
  weekly?: 'late' | 'mondayOff';
  minimalAsText?: boolean;
  emptyCategory?: boolean;
};

/**
 * Comma-separated without spaces. The key type is plain string, so the compiler does not catch a
 * cuisine without an entry, which would store the text 'undefined'; descriptions needs the same
 * key.
 */
const cuisineCategories: Record<string, string> = {
  pizza: 'Pizza,Těstoviny,Saláty',
  burger: 'Burgery,Steaky',
  kebab: 'Kebab,Saláty',
  sushi: 'Sushi,Asijská kuchyně',
  czech: 'Česká kuchyně',
  china: 'Čína,Asijská kuchyně',
  indian: 'Indická kuchyně,Vegetariánská',
  vietnam: 'Vietnamská kuchyně,Asijská kuchyně',
  bageta: 'Bagety,Saláty',
  steak: 'Steaky,Tatarák,Burgery',
  vege: 'Vegetariánská,Saláty,Dezerty',
  big: 'Česká kuchyně,Pizza,Burgery,Čína,Indická kuchyně,Sushi,Kebab',
  empty: 'Speciality',
};

const descriptions: Record<string, string> = {
  pizza: 'Pizza z pece na dřevo, domácí těsto zrající 48 hodin a italské suroviny.',
  burger: 'Burgery z čerstvě mletého hovězího z českých chovů, bulky pečeme sami.',
  kebab: 'Poctivý kebab z marinovaného masa, pita pečená každé ráno.',
  sushi: 'Sushi připravujeme až po objednání z čerstvých ryb dovážených dvakrát týdně.',
  czech: 'Tradiční česká kuchyně, omáčky podle receptů našich babiček a každý den polední menu.',
  china: 'Čínská kuchyně s wokem na vysokém plameni, pálivost podle vašeho přání.',
  indian: 'Indická kari z čerstvě mletého koření, chléb naan z pece tandoor.',
  vietnam: 'Vietnamské polévky phở vaříme přes noc, bylinky vozíme každý den.',
  bageta: 'Bagety a wrapy z čerstvého pečiva, rychle a levně.',
  steak: 'Steaky z vyzrálého hovězího, grilované na lávovém kameni.',
  vege: 'Rostlinná kuchyně plná zeleniny, luštěnin a semínek.',
  big: 'Jídelna s obrovským výběrem: od polévek přes pizzu až po sushi.',
  empty: 'Nová restaurace, nabídku právě připravujeme.',
};

/**
 * The order gives position and id. After twelve towns of six restaurants this list takes the ids
 * 173 to 193, and the people seed refers to some of the entries by rest_url.
 */
const brno: RestaurantSeed[] = [
  {
    name: 'Pizzerie Da Mario',
    cuisine: 'pizza',
    kind: 'open',
    badge: ['Akce', 'Ke každé pizze 45 cm limonáda zdarma.'],
  },
  { name: 'Burger Bar', cuisine: 'burger', kind: 'open' },
  { name: 'Hamburgerie U Dvou volů', cuisine: 'burger', kind: 'later' },
  {
    name: 'Restaurace U Zlatého lva',
    cuisine: 'czech',
    kind: 'open',
    lunch: 'named',
    categories: 'Česká kuchyně,Polední menu,Steaky,Saláty,Dezerty,Tatarák',
  },
  { name: 'Sushi Hana', cuisine: 'sushi', kind: 'open' },
  { name: 'Čínská restaurace Šanghaj', cuisine: 'china', kind: 'closed' },
  { name: 'Indická restaurace Taj Mahal', cuisine: 'indian', kind: 'open', lunch: 'undefined' },
  { name: 'Pho Hanoi', cuisine: 'vietnam', kind: 'ended' },
  { name: 'Kebab House Cejl', cuisine: 'kebab', kind: 'open', noGps: true },
  { name: 'Bageterie Na Rohu', cuisine: 'bageta', kind: 'fixed', weekly: 'mondayOff' },
  { name: 'Steakhouse Texas', cuisine: 'steak', kind: 'later' },
  { name: 'Vegan Bistro Zelená', cuisine: 'vege', kind: 'open', minimalAsText: true, emptyCategory: true },
  { name: 'Jídelna Dobrá chuť', cuisine: 'big', kind: 'open', lunch: 'named' },
  { name: 'Pizzerie Roma', cuisine: 'pizza', kind: 'closed3' },
  { name: 'Restaurace Na Rychtě', cuisine: 'czech', kind: 'fixed', weekly: 'late', lunch: 'named' },
  { name: 'Asia Bistro Peking', cuisine: 'china', kind: 'open' },
  { name: 'Curry House Bombay', cuisine: 'indian', kind: 'open' },
  { name: 'Sakura Sushi', cuisine: 'sushi', kind: 'fixed' },
  { name: 'Restaurace Stará pošta', cuisine: 'czech', kind: 'open', active: false },
  { name: 'Tatarák Bar Kotlářská', cuisine: 'steak', kind: 'closing' },
  { name: 'Bistro Nová vlna', cuisine: 'empty', kind: 'open', badge: ['Novinka', ''] },
];

/**
 * Names may repeat between towns, because rest_url ends with the town. Two equal names within one
 * town would share a rest_url.
 */
const pools = {
  pizza: [
    'Pizzerie Vesuvio',
    'Pizza Napoli',
    'Pizzerie Toscana',
    'Pizza Bella',
    'Pizzerie Da Luigi',
    'Pizzerie Venezia',
  ],
  burger: [
    'Smash Burger',
    'Meat & Buns',
    'Burger Point',
    'Bafa Burger',
    'Hamburgerie Na Hrázi',
    'Burger Bar',
  ],
  czech: [
    'Hospoda U Kohouta',
    'Restaurace Na Rychtě',
    'Pivnice U Černého orla',
    'Hostinec Na Růžku',
    'Restaurace Radnice',
    'Restaurace U Tří lip',
    'Restaurace U Zlatého lva',
  ],
  china: [
    'Čínské bistro Zlatý drak',
    'Asia Bistro Peking',
    'Restaurace Velká zeď',
    'Čínská restaurace Šanghaj',
  ],
  indian: ['Namaste India', 'Indická restaurace Taj Mahal', 'Himálaj'],
  kebab: ['Istanbul Kebab', 'Ankara Kebab & Grill', 'Doner Point', 'Kebab House'],
  sushi: ['Sushi Point', 'Koi Sushi Bar', 'Sakura Sushi'],
  extra: [
    ['vietnam', 'Bistro Saigon'],
    ['bageta', 'Bagetárna U Nádraží'],
    ['steak', 'Grill Ranch'],
    ['vege', 'Salaterie Lístek'],
    ['vietnam', 'Nem Nem'],
    ['bageta', 'Sendvičárna Chlebíček'],
  ] as [keyof typeof cuisines, string][],
};

function townRestaurants(index: number): RestaurantSeed[] {
  const kinds: HoursKind[] = ['open', 'open', 'later', 'open', 'closed', 'fixed'];
  // Shifts the states by one from town to town. For index 1 the five rotated places get later,
  // open, closed, fixed and, after wrapping round, open.
  const rot = (k: number) => cycle(kinds, k + index);
  const asian: RestaurantSeed =
    index % 2 === 0
      ? { name: cycle(pools.china, index), cuisine: 'china', kind: rot(3) }
      : { name: cycle(pools.indian, index), cuisine: 'indian', kind: rot(3) };
  const [extraCuisine, extraName] = cycle(pools.extra, index);
  const list: RestaurantSeed[] = [
    // The first of every town delivers now, whatever the rotation gives the others.
    { name: cycle(pools.pizza, index), cuisine: 'pizza', kind: 'open' },
    { name: cycle(pools.czech, index), cuisine: 'czech', kind: rot(1), lunch: 'named' },
    { name: cycle(pools.burger, index), cuisine: 'burger', kind: rot(2) },
    asian,
    index % 3 === 0
      ? { name: cycle(pools.sushi, index), cuisine: 'sushi', kind: rot(4) }
      : { name: cycle(pools.kebab, index), cuisine: 'kebab', kind: rot(4) },
    { name: extraName, cuisine: extraCuisine, kind: rot(5) },
  ];
  // Index 13 is Česká Lípa, the last of townSeeds, left with its pizza, Czech and burger places.
  // The test goes by place in the array, so a town inserted earlier would move it.
  return index === 13 ? list.slice(0, 3) : list;
}

const DAY_FIXED: [string, string] = ['10:00:00', '22:00:00'];

/**
 * Gives seven entries, Monday first, with null for a day without hours. The result is stored for
 * all kinds of hours, not just 'fixed'.
 */
function weeklyHours(seed: RestaurantSeed): ([string, string] | null)[] {
  const base: [string, string] = seed.weekly === 'late' ? ['11:00:00', '23:00:00'] : DAY_FIXED;
  return Array.from({ length: 7 }, (_, day) => (seed.weekly === 'mondayOff' && day === 0 ? null : base));
}

export function seedRestaurants(db: Db): void {
  const insertRestaurant = db.prepare(
    `INSERT INTO restaurants (id, rest_url, name, town_id, street, zip, gps_x, gps_y, descr, categories, tmin, tmax,
       minimal_order, delivery_price, delivery_free, is_free_delivery, plus_packaging, is_bonus, percentage_bonus,
       cashless, is_cashles, is_voucher, rating, alert_badge, alert_badge_description, hours_kind, weekly,
       lunch_from, lunch_to, active, position, has_eshop)
     VALUES (@id, @rest_url, @name, @town, @street, @zip, @gps_x, @gps_y, @descr, @categories, @tmin, @tmax,
       @minimal_order, @delivery_price, @delivery_free, @is_free_delivery, @plus_packaging, @is_bonus,
       @percentage_bonus, @cashless, @is_cashles, @is_voucher, @rating, @badge, @badge_desc, @kind, @weekly,
       '11:00:00', '15:00:00', @active, @position, @has_eshop)`,
  );
  let restaurantId = 100;
  // One writer for all restaurants, because it holds the running dish id.
  const menus = new MenuWriter(db);
  for (const [townIndex, town] of townSeeds.entries()) {
    const seeds = town.name === 'Brno' ? brno : townRestaurants(townIndex);
    // A seed per town keeps the draws of the other towns unchanged when one town's list is edited.
    const rnd = seededRandom(7000 + town.id);
    for (const [position, seed] of seeds.entries()) {
      restaurantId += 1;
      // Up to 1.5 km from the centre along each axis; the result is latitude, then longitude. The
      // point is drawn even with noGps, so that flag shifts no later draw.
      const [gx, gy] = offsetPoint(town.lat, town.lng, rnd.next() * 3 - 1.5, rnd.next() * 3 - 1.5);
      // Drawn once, so that is_free_delivery and delivery_free agree.
      const freeDelivery = rnd.chance(0.6);
      const lunch = seed.lunch !== undefined;
      const categories = seed.categories ?? cuisineCategories[seed.cuisine] + (lunch ? ',Polední menu' : '');
      // The properties are evaluated from top to bottom, so their order is the order of the draws.
      // delivery_free takes a draw just when delivery is free, after which the two cases run
      // apart. has_eshop is 0 at positions 3, 7, 11 and so on.
      insertRestaurant.run({
        id: restaurantId,
        rest_url: `${slug(seed.name)}-${townUrl(town.name)}`,
        name: seed.name,
        town: town.id,
        street: `${rnd.pick(town.streets)} ${rnd.int(1, 80)}`,
        zip: groupedPsc(town.psc),
        gps_x: seed.noGps ? null : gx,
        gps_y: seed.noGps ? null : gy,
        descr: descriptions[seed.cuisine],
        categories,
        tmin: rnd.pick([25, 30, 35, 40]),
        tmax: rnd.pick([45, 50, 60, 75]),
        minimal_order: rnd.pick([0, 150, 200, 250, 300]),
        delivery_price: rnd.pick([0, 29, 39, 49, 59]),
        delivery_free: freeDelivery ? rnd.pick([300, 400, 500]) : 0,
        is_free_delivery: freeDelivery ? 1 : 0,
        plus_packaging: rnd.pick([0, 0, 2, 5]),
        is_bonus: rnd.chance(0.5) ? 1 : 0,
        percentage_bonus: rnd.pick([0.3, 0.5, 0.55, 1]),
        cashless: rnd.chance(0.8) ? 1 : 0,
        is_cashles: 0,
        is_voucher: rnd.chance(0.5) ? 1 : 0,
        rating: '0',
        badge: seed.badge?.[0] ?? '',
        badge_desc: seed.badge?.[1] ?? '',
        kind: seed.kind,
        weekly: JSON.stringify(weeklyHours(seed)),
        active: seed.active === false ? 0 : 1,
        position,
        has_eshop: position % 4 === 3 ? 0 : 1,
      });
      // Card payment in advance goes with accepting cards at all.
      db.prepare('UPDATE restaurants SET is_cashles = cashless * (id % 3 != 0) WHERE id = ?').run(
        restaurantId,
      );
      // Set after the insert, so the draw for minimal_order still takes place and the sequence
      // stays the same.
      if (seed.minimalAsText)
        db.prepare('UPDATE restaurants SET minimal_order = 200 WHERE id = ?').run(restaurantId);
      menus.write(restaurantId, seed, rnd);
    }
  }
}

/**
 * Writes one restaurant's menu per call of write, with statements prepared once and reused. A
 * second writer on the same tables would start its dish ids from 1001 again and collide.
 */
class MenuWriter {
  private nextDish = 1000;
  private readonly insertGroup;
  private readonly insertOption;
  private readonly insertDish;

  constructor(db: Db) {
    this.insertGroup = db.prepare(
      'INSERT INTO option_groups (restaurant_id, title, required) VALUES (?, ?, ?)',
    );
    this.insertOption = db.prepare(
      'INSERT INTO options (group_id, name, price, price_as_text, position) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertDish = db.prepare(
      `INSERT INTO dishes (id, restaurant_id, category, position, nazev, popis, cena, cena_as_text, obal, weight,
         allergen, cislo, additions, lunch_section, has_picture)
       VALUES (@id, @rid, @category, @position, @nazev, @popis, @cena, @asText, @obal, @weight, @allergen, @cislo,
         @additions, @lunch, @picture)`,
    );
  }

  /**
   * Lunch dishes come first, then the categories in the order of the cuisine, and position runs on
   * through the whole menu.
   */
  write(restaurantId: number, seed: RestaurantSeed, rnd: Random): void {
    const numbered = restaurantId % 2 === 0;
    let position = 0;
    const add = (
      category: string,
      dish: DishSeed,
      groups: number[],
      lunch: string | null,
      nazev = dish[0],
    ) => {
      this.nextDish += 1;
      const id = this.nextDish;
      position += 1;
      // Remainders of the id spread the special cases: dish 1005 has its price marked as text,
      // dish 1002 has no picture. Drinks take no draw for obal.
      this.insertDish.run({
        id,
        rid: restaurantId,
        category,
        position,
        nazev,
        popis: dish[1],
        cena: dish[2],
        // Prices come now as numbers, now as numeric texts, as the ordering server sends them.
        asText: id % 5 === 0 ? 1 : 0,
        obal: category === 'Nápoje' ? 0 : rnd.pick([0, 5, 5, 10]),
        weight: dish[3],
        allergen: dish[4],
        cislo: numbered ? String(position) : null,
        additions: JSON.stringify(groups),
        lunch,
        // Some dishes have no picture on the media host, on purpose.
        picture: id % 5 === 2 ? 0 : 1,
      });
    };
    if (seed.cuisine === 'empty') return;

    // Stands before the branch for 'big', so the large canteen gets the lunch dishes as well.
    if (seed.lunch !== undefined) {
      // A text in either case, unlike the null of ordinary dishes, so a test for NULL leaves the
      // soups out.
      const soupSection = seed.lunch === 'undefined' ? 'undefined' : '';
      for (const dish of lunchDishes.soups) add('Polední menu', dish, [], soupSection);
      for (const dish of lunchDishes.mains) add('Polední menu', dish, [], 'Hlavní jídla');
    }
    if (seed.cuisine === 'big') {
      this.writeBig(restaurantId, add);
      return;
    }
    const cuisine = given(cuisines[seed.cuisine], `cuisine ${seed.cuisine}`);
    // Groups go in first, because the dishes store the ids these inserts return.
    const groupIds = this.writeGroups(restaurantId, cuisine.groups, rnd);
    for (const category of cuisine.categories) {
      // A category without groups gets an empty list; otherwise the keys are turned into the ids
      // just written for this restaurant.
      const groups = (category.groups ?? []).map((key) => given(groupIds[key], `option group ${key}`));
      for (const dish of category.dishes) add(category.name, dish, groups, null);
    }
    if (seed.emptyCategory) {
      add('', ['Domácí kváskový chléb', 'Bochník na doma', 79, '600 g', '1'], [], null);
    }
  }

  /**
   * Returns the new ids under the keys of the seed. Groups are written afresh on each call, so
   * restaurants of the same cuisine do not share them.
   */
  private writeGroups(
    restaurantId: number,
    groups: Record<string, { title: string; required: boolean; options: [string, number][] }>,
    rnd: Random,
  ): Record<string, number> {
    const ids: Record<string, number> = {};
    for (const [key, group] of Object.entries(groups)) {
      const gid = Number(
        this.insertGroup.run(restaurantId, group.title, group.required ? 1 : 0).lastInsertRowid,
      );
      ids[key] = gid;
      group.options.forEach(([name, price], i) =>
        this.insertOption.run(gid, name, price, rnd.chance(0.3) ? 1 : 0, i),
      );
    }
    return ids;
  }

  /** About five hundred dishes: every kitchen's categories, each filled up with portion variants. */
  private writeBig(
    restaurantId: number,
    add: (category: string, dish: DishSeed, groups: number[], lunch: string | null, nazev?: string) => void,
  ): void {
    // A separate generator for the option draws here; add still draws from the one given to write.
    const rnd = seededRandom(restaurantId);
    const byName = new Map<string, { dishes: DishSeed[]; groups: number[] }>();
    for (const cuisine of Object.values(cuisines)) {
      const groupIds = this.writeGroups(restaurantId, cuisine.groups, rnd);
      for (const category of cuisine.categories as CategorySeed[]) {
        // Kitchens that share a category name are merged. The first of them decides the groups,
        // and the fresh array keeps the pushes out of the shared seeds in cuisines.
        const entry = byName.get(category.name) ?? {
          dishes: [],
          groups: (category.groups ?? []).map((key) => given(groupIds[key], `option group ${key}`)),
        };
        entry.dishes.push(...category.dishes);
        byName.set(category.name, entry);
      }
    }
    const variants = ['', ' – malá porce', ' – velká porce', ' XXL', ' speciál', ' s sebou'];
    for (const [name, entry] of byName) {
      // Each category gets 23 rows. With five dishes, rows 0 to 4 are plain, 5 to 9 small
      // portions, and 20 to 22 end in ' speciál'.
      for (let i = 0; i < 23; i++) {
        const dish = cycle(entry.dishes, i);
        const variant = cycle(variants, Math.floor(i / entry.dishes.length));
        // The small portion costs the same as the plain dish, then each step adds 20: large +20,
        // XXL +40, ' speciál' +60, ' s sebou' +80. A new tuple leaves the seed's own price
        // untouched.
        const priced: DishSeed = [
          dish[0],
          dish[1],
          dish[2] + (variant === '' ? 0 : 20 * (variants.indexOf(variant) - 1)),
          dish[3],
          dish[4],
        ];
        add(name, priced, entry.groups, null, dish[0] + variant);
      }
    }
  }
}
