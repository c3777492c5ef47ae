/*
 * Fills the database with the content around the menus: food categories, e-shop goods, banners for
 * each town and restaurant reviews. The first two come from the lists here, while banners and
 * reviews are built from towns and restaurants read back from the database, so those must be
 * seeded first. Reviews draw from a generator with a fixed seed, which makes their ratings, texts
 * and authors repeatable for the same restaurants. Their dates are counted back from the time
 * passed in.
 */
import type { Db } from '../db';
import { seededRandom } from './random';
import { cycle } from '../lib/cycle';

/**
 * Each pair is the name and its picture key, and the order of the list becomes the position, from
 * 0 to 16. Pasta has no picture and is stored with NULL.
 */
const categories: [string, string | null][] = [
  ['Pizza', 'pizza'],
  ['Burgery', 'burger'],
  ['Kebab', 'kebab'],
  ['Sushi', 'sushi'],
  ['Česká kuchyně', 'czech'],
  ['Čína', 'china'],
  ['Indická kuchyně', 'indian'],
  ['Asijská kuchyně', 'asia'],
  ['Vietnamská kuchyně', 'noodles'],
  ['Bagety', 'bageta'],
  ['Steaky', 'steak'],
  ['Tatarák', 'meat'],
  ['Vegetariánská', 'vegetarian'],
  ['Saláty', 'salad'],
  ['Těstoviny', null],
  ['Dezerty', 'dessert'],
  ['Polední menu', 'lunch'],
];

/**
 * Each entry holds category, name, description, price and e-shop mark. The order matters beyond
 * display, because the id is derived from it: an entry added in the middle shifts the ids of all
 * that follow.
 */
const eshop: [string, string, string, number, number | null][] = [
  ['Nápoje', 'Coca-Cola 1,5 l', 'Na celou rodinu', 69, 1],
  ['Nápoje', 'Kofola 2 l', '', 65, 1],
  ['Nápoje', 'Pilsner Urquell nealko 0,5 l', 'Lahev', 39, 1],
  ['Nápoje', 'Mattoni 1,5 l', 'Perlivá', 35, 1],
  ['Sladkosti', 'Milka mléčná 100 g', '', 45, 2],
  ['Sladkosti', 'Horalky 3 ks', '', 39, 2],
  // Goods without an eshop mark still count as e-shop goods for the client.
  ['Drobnosti', 'Ubrousky 20 ks', '', 19, null],
  ['Drobnosti', 'Kečup 300 g', 'Jemný', 49, 2],
];

/**
 * The empty string gives some reviews a rating without any text, so that case is present in the
 * data too.
 */
const reviewTexts = [
  'Jídlo dorazilo teplé a rychle, určitě objednám znovu.',
  'Výborné, porce byla větší, než jsem čekal.',
  'Kurýr byl moc milý, jídlo chutnalo.',
  'Trochu jsme čekali, ale stálo to za to.',
  'Nejlepší pizza ve městě!',
  'Omáčka mohla být teplejší, jinak v pořádku.',
  'Rychlé doručení, vše jak má být.',
  'Chutné, ale příště bych si dal méně pálivé.',
  '',
  'Super poměr cena/výkon.',
];

const authors = ['Jana', 'Petr', 'Lucie', 'Tomáš', 'Eva', 'Martin', 'Karolína', 'Jakub'];

/**
 * Uses plain inserts with no check for existing rows, so it expects the tables it fills to be
 * empty.
 */
export function seedContent(db: Db, now: Date): void {
  const insertCategory = db.prepare('INSERT INTO categories (position, nazev, img) VALUES (?, ?, ?)');
  categories.forEach(([nazev, img], i) => insertCategory.run(i, nazev, img));

  const insertItem = db.prepare(
    'INSERT INTO eshop_items (id, category, position, nazev, popis, cena, eshop) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Positions run on across categories instead of starting again in each. Milka, at index 4, gets
  // id 90005 and position 4 although it is the first of the sweets.
  eshop.forEach(([category, nazev, popis, cena, mark], i) =>
    insertItem.run(90001 + i, category, i, nazev, popis, cena, mark),
  );

  const towns = db.prepare('SELECT id, url FROM towns ORDER BY position').all() as {
    id: number;
    url: string;
  }[];
  const restaurantsOf = db.prepare(
    'SELECT rest_url FROM restaurants WHERE town_id = ? AND active = 1 ORDER BY position',
  );
  const insertBanner = db.prepare('INSERT INTO banners (town_id, position, obr, url) VALUES (?, ?, ?, ?)');
  // Brno gets 10 banners and every other town 3. Each banner links to an active restaurant of the
  // same town, so a town needs at least one.
  for (const town of towns) {
    const rests = restaurantsOf.all(town.id) as { rest_url: string }[];
    const count = town.url === 'brno' ? 10 : 3;
    for (let i = 0; i < count; i++) {
      const rest = cycle(rests, i);
      // One banner of Brno has no picture: the list skips it.
      const obr = town.url === 'brno' && i === 2 ? '' : `/data/bannery/${town.url}-${i + 1}.jpg`;
      // The row without a picture is inserted as well, so Brno's positions run from 0 to 9 without
      // a gap. File names count from 1, so the one left out is brno-3.jpg.
      insertBanner.run(town.id, i, obr, `/rozvoz-jidel/${town.url}/${rest.rest_url}/objednat`);
    }
  }

  const insertReview = db.prepare(
    'INSERT INTO reviews (restaurant_id, hodnoceni, popis, author, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Inactive restaurants are included and get reviews too. The order by id is needed for
  // repeatable data, since one generator serves all restaurants in turn and another order would
  // hand its draws to different ones.
  const rests = db.prepare('SELECT id, rest_url FROM restaurants ORDER BY id').all() as {
    id: number;
    rest_url: string;
  }[];
  // Restaurants with a fixed count do not draw a number for it, so changing one of the names
  // listed below shifts the draws for every restaurant after it.
  const rnd = seededRandom(4242);
  for (const r of rests) {
    // A few restaurants with the counts where paging has its edges: none, exactly five, twelve.
    const count =
      r.rest_url === 'hamburgerie-u-dvou-volu-brno' || r.rest_url === 'bistro-nova-vlna-brno'
        ? 0
        : r.rest_url === 'burger-bar-brno'
          ? 5
          : r.rest_url === 'pizzerie-da-mario-brno'
            ? 12
            : rnd.int(1, 20);
    // Reviews are a day apart and go in from the oldest. With a count of 5 the first is dated five
    // days before now and the last one day before, so none lies in the future.
    for (let i = 0; i < count; i++) {
      // Repeated values in the rating list weight the draw: five of its eight entries are 4 or 5.
      // The arguments are evaluated in order, so each review draws its rating, then its text, then
      // its author.
      insertReview.run(
        r.id,
        rnd.pick([3, 4, 4, 5, 5, 5, 2, 1]),
        rnd.pick(reviewTexts),
        rnd.pick(authors),
        now.getTime() - (count - i) * 86_400_000,
      );
    }
  }
}
