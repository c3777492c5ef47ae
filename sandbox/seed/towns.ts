/*
 * Creates the towns, their delivery areas and the address points, and exports the town table with
 * helpers for placing a point and writing an address as one line. seedTowns adds for each town its
 * row, a centre disc, a ring around it and addresses offset from the centre, then a few places
 * with coordinates of their own. Nothing links an address to an area but its position, so radii
 * and offsets have to fit together. The addresses share one generator and one running code, so a
 * change early on alters the later ones.
 */
import type { Db } from '../db';
import { fold, groupedPsc, townUrl } from '../lib/text';
import { seededRandom } from './random';

type TownSeed = {
  /**
   * Also feeds the random seed of the town's restaurants, and 13 gets its own minimum order in
   * seedTowns.
   */
  id: number;
  name: string;
  lat: number;
  lng: number;
  psc: string;
  capacity: number;
  /** Inner and outer radius of the town's two delivery areas, km. */
  radii: [number, number];
  streets: string[];
  /** Places in the outer area: name of the municipality (or of the quarter), km east and north of the centre. */
  outskirts: { obec: string; street: string; east: number; north: number; psc: string }[];
  /**
   * True puts 'a' into nofreedelivery of the outer area; the centre has null in any case.
   */
  nofreedelivery: boolean;
};

// The 13 towns of the home page and Česká Lípa, with their real positions (latitude is gps_x, longitude gps_y,
// which is also what the embedded map expects in its query).
export const townSeeds: TownSeed[] = [
  {
    id: 1,
    name: 'Karlovy Vary',
    lat: 50.231,
    lng: 12.871,
    psc: '36001',
    capacity: 35,
    radii: [4, 9],
    streets: [
      'T. G. Masaryka',
      'Zeyerova',
      'Bělehradská',
      'Sokolovská',
      'Moskevská',
      'Krále Jiřího',
      'Libušina',
    ],
    outskirts: [{ obec: 'Karlovy Vary', street: 'Jáchymovská', east: -1.5, north: 5.2, psc: '36004' }],
    nofreedelivery: false,
  },
  {
    id: 2,
    name: 'Teplice',
    lat: 50.6404,
    lng: 13.8245,
    psc: '41501',
    capacity: 55,
    radii: [4, 9],
    streets: ['Masarykova třída', 'Dubská', 'Husova', 'Alejní', 'Krupská', 'Školní', 'U Nádraží'],
    outskirts: [{ obec: 'Proboštov', street: 'Zámecká', east: 3.1, north: 3.9, psc: '41712' }],
    nofreedelivery: true,
  },
  {
    id: 3,
    name: 'Ústí nad Labem',
    lat: 50.6607,
    lng: 14.0323,
    psc: '40001',
    capacity: 60,
    radii: [4, 9],
    streets: ['Mírové náměstí', 'Hrnčířská', 'Velká Hradební', 'Pařížská', 'Masarykova', 'Klíšská', 'Dlouhá'],
    outskirts: [{ obec: 'Chabařovice', street: 'Husitská', east: -4.5, north: -2.5, psc: '40317' }],
    nofreedelivery: false,
  },
  {
    id: 4,
    name: 'Mělník',
    lat: 50.3505,
    lng: 14.4741,
    psc: '27601',
    capacity: 20,
    radii: [4, 9],
    streets: ['náměstí Míru', 'Pražská', 'Bezručova', 'Fügnerova', 'Nádražní', 'Palackého'],
    outskirts: [{ obec: 'Mělnické Vtelno', street: 'Hlavní', east: 6.5, north: 1.2, psc: '27738' }],
    nofreedelivery: false,
  },
  {
    id: 5,
    name: 'Sokolov',
    lat: 50.1813,
    lng: 12.6401,
    psc: '35601',
    capacity: 45,
    radii: [4, 9],
    streets: ['Rokycanova', 'Jednoty', 'Husitská', 'Nádražní', 'K. H. Borovského', 'Slavíčkova'],
    outskirts: [{ obec: 'Svatava', street: 'Kraslická', east: -2.8, north: 4.5, psc: '35703' }],
    nofreedelivery: true,
  },
  {
    id: 6,
    name: 'Tábor',
    lat: 49.4144,
    lng: 14.6578,
    psc: '39001',
    capacity: 30,
    radii: [4, 9],
    streets: ['Žižkovo náměstí', 'Pražská', 'Husova', 'Třída 9. května', 'Budějovická', 'Kpt. Jaroše'],
    outskirts: [{ obec: 'Planá nad Lužnicí', street: 'Zářečí', east: 1.2, north: -5.8, psc: '39111' }],
    nofreedelivery: false,
  },
  {
    id: 7,
    name: 'Chomutov',
    lat: 50.4606,
    lng: 13.4178,
    psc: '43001',
    capacity: 50,
    radii: [4, 9],
    streets: ['náměstí 1. máje', 'Žižkovo náměstí', 'Palackého', 'Kadaňská', 'Husova', 'Blatenská'],
    outskirts: [{ obec: 'Jirkov', street: 'Studentská', east: 3.2, north: 4.1, psc: '43111' }],
    nofreedelivery: false,
  },
  {
    id: 8,
    name: 'Děčín',
    lat: 50.7821,
    lng: 14.2148,
    psc: '40502',
    capacity: 40,
    radii: [4, 9],
    streets: [
      'Masarykovo náměstí',
      'Prokopa Holého',
      'Teplická',
      'Myslbekova',
      'Podmokelská',
      'Husovo náměstí',
    ],
    outskirts: [{ obec: 'Jílové', street: 'Teplická', east: -4.6, north: -3.5, psc: '40701' }],
    nofreedelivery: true,
  },
  {
    id: 9,
    name: 'Most',
    lat: 50.503,
    lng: 13.6362,
    psc: '43401',
    capacity: 65,
    radii: [4, 9],
    streets: ['Radniční', 'Budovatelů', 'Topolová', 'Jana Palacha', 'Moskevská', 'Obránců míru'],
    outskirts: [{ obec: 'Litvínov', street: 'Podkrušnohorská', east: -1.2, north: 6.8, psc: '43601' }],
    nofreedelivery: false,
  },
  {
    id: 10,
    name: 'Mladá Boleslav',
    lat: 50.4114,
    lng: 14.9032,
    psc: '29301',
    capacity: 25,
    radii: [4, 9],
    streets: [
      'Staroměstské náměstí',
      'třída Václava Klementa',
      'Jaselská',
      'Havlíčkova',
      'Palackého',
      'Laurinova',
    ],
    outskirts: [{ obec: 'Kosmonosy', street: 'Debřská', east: 2.6, north: 3.1, psc: '29306' }],
    nofreedelivery: false,
  },
  {
    id: 11,
    name: 'Kladno',
    lat: 50.1473,
    lng: 14.1029,
    psc: '27201',
    capacity: 30,
    radii: [4, 9],
    streets: ['náměstí Starosty Pavla', 'Kubelíkova', 'Cyrila Boudy', 'Váňova', 'Unhošťská', 'Havlíčkova'],
    outskirts: [{ obec: 'Buštěhrad', street: 'Revoluční', east: 4.9, north: 1.6, psc: '27343' }],
    nofreedelivery: false,
  },
  {
    id: 12,
    name: 'Jablonec',
    lat: 50.7243,
    lng: 15.1711,
    psc: '46601',
    capacity: 35,
    radii: [4, 9],
    streets: ['Mírové náměstí', 'Komenského', 'Podhorská', 'Lidická', 'Budovatelů', 'Soukenná'],
    outskirts: [
      { obec: 'Rychnov u Jablonce nad Nisou', street: 'Husova', east: 1.8, north: -5.6, psc: '46802' },
    ],
    nofreedelivery: false,
  },
  {
    id: 13,
    name: 'Brno',
    lat: 49.1951,
    lng: 16.6068,
    psc: '60200',
    capacity: 45,
    radii: [5, 12],
    streets: [
      'Masarykova',
      'Česká',
      'Joštova',
      'Kounicova',
      'Veveří',
      'Údolní',
      'Lidická',
      'Palackého třída',
      'Cejl',
      'Křenová',
      'Husova',
      'Nádražní',
      'Kotlářská',
      'Purkyňova',
      'Bayerova',
      'Vodičkova',
    ],
    outskirts: [
      { obec: 'Brno', street: 'Holzova', east: 5.8, north: 1.3, psc: '62800' },
      { obec: 'Brno', street: 'Odbojářská', east: -6.3, north: 3.2, psc: '63500' },
      { obec: 'Modřice', street: 'Brněnská', east: 0.5, north: -7.4, psc: '66442' },
    ],
    nofreedelivery: false,
  },
  {
    id: 14,
    name: 'Česká Lípa',
    lat: 50.6856,
    lng: 14.5377,
    psc: '47001',
    capacity: 15,
    radii: [4, 9],
    streets: ['náměstí T. G. Masaryka', 'Moskevská', 'Hrnčířská', 'Jiráskova', 'Mariánská'],
    outskirts: [{ obec: 'Dubice', street: 'Dubická', east: 4.3, north: 3.0, psc: '47002' }],
    nofreedelivery: true,
  },
];

const KM_PER_DEG_LAT = 111.32;

/**
 * Treats the surroundings as flat, which is enough for a few kilometres. Mind the order: east
 * comes before north in the arguments, but latitude before longitude in the result.
 */
export function offsetPoint(lat: number, lng: number, eastKm: number, northKm: number): [number, number] {
  // A degree of longitude shrinks with the cosine of the latitude: in Brno it is about 72.7 km, so
  // 1 km east adds about 0.0137 degrees.
  const kmPerDegLng = KM_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180);
  return [round6(lat + northKm / KM_PER_DEG_LAT), round6(lng + eastKm / kmPerDegLng)];
}

/**
 * Six decimals are about 11 cm of latitude, and rounding cuts off floating-point tails.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * The name goes into the markup as it is, so it must hold no HTML special characters. The last
 * digits of the phone number come from its length: Brno has four letters and gets 104.
 */
function contactHtml(name: string): string {
  // Brno is written with its own case ending; for the other towns the word 'oblasti' takes the
  // ending and the name stays as it is.
  return (
    `<h2>Kulinka ${name}</h2>` +
    `<p>Rozvoz jídel z restaurací v ${name === 'Brno' ? 'Brně' : 'oblasti ' + name}. Jsme tu pro vás každý den.</p>` +
    `<ul><li>Telefon: <b>+420 777 000 ${String(100 + name.length).slice(-3)}</b></li>` +
    `<li>E-mail: <a href="mailto:info@kulinka.cz">info@kulinka.cz</a></li></ul>` +
    `<h3>Pro restaurace</h3><p>Chcete rozvážet s námi? <span style="color:#c62727">Ozvěte se nám</span> ` +
    `a domluvíme podmínky spolupráce.</p>`
  );
}

function vopHtml(name: string): string {
  return (
    `<h2>Všeobecné obchodní podmínky – ${name}</h2>` +
    `<p>Tyto podmínky upravují objednávky jídel a zboží přes službu Kulinka v oblasti ${name}.</p>` +
    `<ol><li>Objednávka je závazná jejím odesláním.</li>` +
    `<li>Cena dopravy se řídí oblastí doručení a je uvedena před odesláním objednávky.</li>` +
    `<li>Reklamace vyřizujeme na <a href="mailto:info@kulinka.cz">info@kulinka.cz</a>.</li></ol>`
  );
}

/** Address points that lie in two delivery areas at once, between neighbouring towns. */
const borderPlaces = [
  { obec: 'Krupka', street: 'Libušina', lat: 50.6505, lng: 13.9284, psc: '41742' },
  { obec: 'Kopisty', street: 'Hlavní', lat: 50.4818, lng: 13.527, psc: '43401' },
  { obec: 'Březová', street: 'Sportovní', lat: 50.2062, lng: 12.7556, psc: '35601' },
];

/** Addresses outside every delivery area (the placeholder of the search field among them). */
const farPlaces = [
  { obec: 'Praha', street: 'Vodičkova', lat: 50.0806, lng: 14.4245, psc: '11000' },
  { obec: 'Jihlava', street: 'Masarykovo náměstí', lat: 49.3961, lng: 15.5912, psc: '58601' },
];

export function seedTowns(db: Db): void {
  const insertTown = db.prepare(
    `INSERT INTO towns (id, name, url, lat, lng, capacity, contact_html, vop_html, position)
     VALUES (@id, @name, @url, @lat, @lng, @capacity, @contact, @vop, @position)`,
  );
  const insertArea = db.prepare(
    `INSERT INTO areas (town_id, name, lat, lng, r_min_km, r_max_km, cas, doprava, minimalni, nofreedelivery, message)
     VALUES (@town, @name, @lat, @lng, @rmin, @rmax, @cas, @doprava, @minimalni, @nofree, @message)`,
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (kod_adm, typ_so, cd, co, nazev_ulice, nazev_obec, psc, gps_x, gps_y, search, search_has_kod)
     VALUES (@kod, @typ, @cd, @co, @ulice, @obec, @psc, @x, @y, @search, @hasKod)`,
  );
  const rnd = seededRandom(1301);
  // The codes start above this number and remain eight digits long, so sorting them as text equals
  // sorting them by number.
  let kod = 21700000;
  let count = 0;
  // Draws the numbers, builds the search text and inserts one address. The code grows by at least
  // 7, so it is unique and rises with the order of the calls; seedPeople relies on that when it
  // takes the first addresses of a town.
  const addAddress = (a: { typ: string; ulice: string; obec: string; psc: string; x: number; y: number }) => {
    kod += rnd.int(7, 97);
    count += 1;
    const cd = String(rnd.int(12, 2400));
    // The tests on type and street come before rnd.chance, so addresses that fail them use up no
    // draw. About three quarters of the rest get a second number; the others have an empty text,
    // not null.
    const co = a.typ === 'č.p.' && a.ulice !== '' && rnd.chance(0.75) ? String(rnd.int(1, 60)) : '';
    const line = addressLine({ typ_so: a.typ, cd, co, nazev_ulice: a.ulice, nazev_obec: a.obec, psc: a.psc });
    // The search text holds the numbers twice, joined in the line and then singly: for cd 123 and
    // co 4 both 123/4 and the separate 4 and 123. count runs across all towns, so hasKod is 0 for
    // the 7th, 14th, 21st address and so on.
    insertAddress.run({
      kod: String(kod),
      typ: a.typ,
      cd,
      co,
      ulice: a.ulice,
      obec: a.obec,
      psc: a.psc,
      x: a.x,
      y: a.y,
      search: fold(`${line} ${a.ulice} ${co} ${cd}`),
      // Every seventh search result comes without kod_adm, only with its id.
      hasKod: count % 7 === 0 ? 0 : 1,
    });
  };

  for (const [position, t] of townSeeds.entries()) {
    insertTown.run({
      id: t.id,
      name: t.name,
      url: townUrl(t.name),
      lat: t.lat,
      lng: t.lng,
      capacity: t.capacity,
      contact: contactHtml(t.name),
      vop: vopHtml(t.name),
      position,
    });
    // The disc up to the first radius, 5 km in Brno and 4 km in the other towns.
    insertArea.run({
      town: t.id,
      name: `${t.name} – centrum`,
      lat: t.lat,
      lng: t.lng,
      rmin: 0,
      rmax: t.radii[0],
      cas: 0,
      doprava: 0,
      minimalni: t.id === 13 ? 0 : 150,
      nofree: null,
      message: null,
    });
    // The ring starts at the radius where the disc ends, so the two leave no gap: 5 to 12 km in
    // Brno, 4 to 9 km elsewhere.
    insertArea.run({
      town: t.id,
      name: `${t.name} – okolí`,
      lat: t.lat,
      lng: t.lng,
      rmin: t.radii[0],
      rmax: t.radii[1],
      cas: 15,
      doprava: 29,
      minimalni: 250,
      nofree: t.nofreedelivery ? 'a' : null,
      message: 'Doručujeme do okrajové části, počítejte prosím s delší dobou doručení.',
    });
    for (const street of t.streets) {
      const houses = rnd.int(3, 5);
      for (let h = 0; h < houses; h++) {
        // Up to 2.5 km along each axis is 3.54 km at the corner, still inside the smallest inner
        // radius of 4 km. Houses of one street are scattered, not lined up.
        const [x, y] = offsetPoint(t.lat, t.lng, rnd.next() * 5 - 2.5, rnd.next() * 5 - 2.5);
        addAddress({ typ: 'č.p.', ulice: street, obec: t.name, psc: t.psc, x, y });
      }
    }
    // A house with an evidence number, and one in a part without street names.
    {
      // Fixed offsets of about 2.0 and 2.3 km keep both houses in the centre. For the second one
      // the empty street leads addressLine to its form without a street; the č.e. type is caught
      // before that.
      const [x, y] = offsetPoint(t.lat, t.lng, 1.1, -1.7);
      addAddress({ typ: 'č.e.', ulice: '', obec: t.name, psc: t.psc, x, y });
      const [x2, y2] = offsetPoint(t.lat, t.lng, -2.2, 0.8);
      addAddress({ typ: 'č.p.', ulice: '', obec: t.name, psc: t.psc, x: x2, y: y2 });
    }
    for (const o of t.outskirts) {
      for (let h = 0; h < 3; h++) {
        // Each house lies 100 m further east and north. All three must stay between the two radii:
        // Kosmonosy starts at about 4.05 km, just past the 4 km where its ring begins.
        const [x, y] = offsetPoint(t.lat, t.lng, o.east + h * 0.1, o.north + h * 0.1);
        addAddress({ typ: 'č.p.', ulice: o.street, obec: o.obec, psc: o.psc, x, y });
      }
    }
  }
  // These coordinates are absolute, so offsetPoint is not used; a step of 0.0004 degrees of
  // latitude is about 45 m. Coming last, the lists can be extended at their end without changing
  // the addresses before them.
  for (const p of [...borderPlaces, ...farPlaces]) {
    for (let h = 0; h < 3; h++) {
      addAddress({ typ: 'č.p.', ulice: p.street, obec: p.obec, psc: p.psc, x: p.lat + h * 0.0004, y: p.lng });
    }
  }
}

export type AddressParts = {
  typ_so: string;
  cd: string;
  co: string;
  nazev_ulice: string;
  nazev_obec: string;
  psc: string;
};

/** The address as one line, the way the search service names its results. */
export function addressLine(a: AddressParts): string {
  // With cd 123 and co 4 this gives 123/4, without co just 123.
  const number = a.co !== '' ? `${a.cd}/${a.co}` : a.cd;
  const psc = groupedPsc(a.psc);
  // Checked first, so a street or a co is left out for such a house.
  if (a.typ_so !== 'č.p.') return `${a.nazev_obec} č.e. ${a.cd}, ${psc}`;
  if (a.nazev_ulice === '') return `${a.nazev_obec} ${number}, ${psc}`;
  // With a street the postcode follows the town without a comma, as in Česká 123/4, Brno and then
  // the code; the two forms above put a comma before it.
  return `${a.nazev_ulice} ${number}, ${a.nazev_obec} ${psc}`;
}
