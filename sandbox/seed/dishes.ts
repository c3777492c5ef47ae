// The kinds of kitchen the seeded restaurants cook, with their menu categories, dishes and option groups.

/** name, description, price in Kč, portion, allergens */
export type DishSeed = [string, string, number, string, string];

/**
 * Each option is a label and a price on top of the dish. Pizza Margherita is listed at 149 for 32
 * cm, so the 32 cm option is 0 and 45 cm, at 69, brings it to 218. A choice with no extra cost is
 * written as 0 and not left out. Every required group in this data has at least one option at 0,
 * and it comes first, so the listed price of a dish can be had without a surcharge. Keep that when
 * adding a required group, or the menu would show a price nobody can order at.
 */
export type GroupSeed = { title: string; required: boolean; options: [string, number][] };

/**
 * The strings in groups are keys into the groups of the same cuisine. They are plain strings to
 * the compiler, so a misspelt key still compiles and finds nothing at run time. Groups belong to
 * the category and apply to all its dishes, as a dish has no place for its own. A dish that needs
 * other options therefore gets its own category: the veggie burger sits apart from the beef
 * burgers and is not asked how the meat should be done. One group can serve several categories, as
 * sauce does for both burgers and side dishes.
 */
export type CategorySeed = { name: string; dishes: DishSeed[]; groups?: string[] };

/**
 * Group keys have meaning only inside their own cuisine, so a category must be resolved against
 * the record it came from. The key extra offers cheese for 25 with a pizza but for 15 with a
 * baguette, and side is required in the Czech kitchen but optional in the Chinese one. Categories
 * are an array because their order counts, while groups are looked up by name. Each group defined
 * below is used by at least one category of its cuisine, and each key used is defined there.
 */
export type CuisineSeed = { categories: CategorySeed[]; groups: Record<string, GroupSeed> };

/**
 * This one object is the last category of every cuisine below, so a price changed here changes for
 * all of them, and code that altered it at run time would alter it everywhere. It has no option
 * groups, which is what lets it fit any cuisine: a key named here would have to exist in the
 * groups of all of them. It must stay above cuisines, since that object reads it while the module
 * loads. An empty string, as in the description of Mattoni, fills a place that has nothing to say,
 * because the tuple needs all five values.
 */
const drinks: CategorySeed = {
  name: 'Nápoje',
  dishes: [
    ['Coca-Cola', 'Plechovka', 39, '0,33 l', ''],
    ['Kofola', 'Točená do lahve', 35, '0,5 l', ''],
    ['Mattoni perlivá', '', 29, '0,5 l', ''],
    ['Domácí limonáda', 'Citron, máta, třtinový cukr', 59, '0,4 l', ''],
  ],
};

/**
 * Any string is accepted as a key by the type, so looking up an unknown cuisine compiles and gives
 * undefined. The keys are not the picture keys of the food categories in content.ts: vietnam and
 * vege have no match there. In a dish the name, description, portion and allergens are all text,
 * so two of them swapped would pass the compiler; keep the order name, description, price,
 * portion, allergens. Several groups add up: a rib-eye at 489 with grilled vegetables for 20 and
 * pepper sauce for 45 comes to 554, as the doneness costs nothing.
 */
export const cuisines: Record<string, CuisineSeed> = {
  pizza: {
    groups: {
      size: {
        title: 'Velikost pizzy',
        required: true,
        options: [
          ['32 cm', 0],
          ['45 cm', 69],
        ],
      },
      extra: {
        title: 'Extra přísady',
        required: false,
        options: [
          ['Sýr navíc', 25],
          ['Šunka', 30],
          ['Olivy', 20],
          ['Jalapeños', 20],
          ['Vejce', 15],
        ],
      },
      cutlery: { title: 'Příbor', required: false, options: [['Plastový příbor', 0]] },
    },
    categories: [
      {
        name: 'Předkrmy',
        dishes: [
          ['Bruschetta s rajčaty', 'Opečený chléb, rajčata, bazalka, česnek', 89, '4 ks', '1'],
          ['Caprese', 'Mozzarella, rajčata, bazalkové pesto', 129, '200 g', '7, 8'],
          ['Česnekový chléb', 'Pizza chléb s česnekovým máslem', 69, '1 ks', '1, 7'],
        ],
      },
      {
        name: 'Pizza',
        groups: ['size', 'extra', 'cutlery'],
        dishes: [
          ['Pizza Margherita', 'Rajčatový základ, mozzarella, bazalka', 149, '32 cm', '1, 7'],
          ['Pizza Prosciutto', 'Rajčatový základ, mozzarella, šunka', 169, '32 cm', '1, 7'],
          ['Pizza Salami', 'Rajčatový základ, mozzarella, pikantní salám', 175, '32 cm', '1, 7'],
          ['Pizza Quattro formaggi', 'Smetanový základ, čtyři druhy sýra', 189, '32 cm', '1, 7'],
          ['Pizza Hawaii', 'Rajčatový základ, mozzarella, šunka, ananas', 179, '32 cm', '1, 7'],
          ['Pizza Capricciosa', 'Šunka, žampiony, artyčoky, olivy', 185, '32 cm', '1, 7'],
          ['Pizza Diavola', 'Pikantní salám, feferonky, chilli', 179, '32 cm', '1, 7'],
          ['Pizza Funghi', 'Rajčatový základ, mozzarella, žampiony', 159, '32 cm', '1, 7'],
          ['Pizza Tonno', 'Tuňák, červená cibule, olivy', 185, '32 cm', '1, 4, 7'],
          ['Pizza Vegetariana', 'Grilovaná zelenina, mozzarella', 169, '32 cm', '1, 7'],
        ],
      },
      {
        name: 'Těstoviny',
        dishes: [
          ['Spaghetti carbonara', 'Guanciale, vaječný žloutek, pecorino', 179, '350 g', '1, 3, 7'],
          ["Penne all'arrabbiata", 'Pikantní rajčatová omáčka, česnek', 159, '350 g', '1'],
          ['Tagliatelle al ragù', 'Hovězí ragù, parmazán', 189, '350 g', '1, 3, 7, 9'],
          ['Lasagne', 'Zapékané s boloňskou omáčkou a bešamelem', 199, '400 g', '1, 3, 7, 9'],
        ],
      },
      {
        name: 'Dezerty',
        dishes: [
          ['Tiramisu', 'Mascarpone, piškoty, espresso', 89, '150 g', '1, 3, 7'],
          ['Panna cotta', 'S malinovou omáčkou', 79, '150 g', '7'],
        ],
      },
      drinks,
    ],
  },
  burger: {
    groups: {
      doneness: {
        title: 'Propečení masa',
        required: true,
        options: [
          ['Medium', 0],
          ['Well done', 0],
        ],
      },
      extra: {
        title: 'Extra do burgeru',
        required: false,
        options: [
          ['Slanina', 30],
          ['Čedar', 25],
          ['Jalapeños', 20],
          ['Volské oko', 25],
        ],
      },
      sauce: {
        title: 'Omáčka',
        required: false,
        options: [
          ['Kečup', 15],
          ['Majonéza', 15],
          ['BBQ omáčka', 20],
        ],
      },
    },
    categories: [
      {
        name: 'Burgery',
        groups: ['doneness', 'extra', 'sauce'],
        dishes: [
          ['Classic burger', 'Hovězí maso 150 g, salát, rajče, cibule', 189, '350 g', '1, 3, 10'],
          ['Cheeseburger', 'Hovězí maso, čedar, okurka', 199, '360 g', '1, 3, 7, 10'],
          ['Bacon burger', 'Hovězí maso, slanina, čedar, BBQ omáčka', 229, '400 g', '1, 3, 7, 10'],
          ['Chilli burger', 'Hovězí maso, jalapeños, chilli majonéza', 219, '380 g', '1, 3, 10'],
          ['Double smash burger', 'Dvě placky hovězího, dvakrát čedar', 259, '450 g', '1, 3, 7, 10'],
        ],
      },
      {
        name: 'Veggie',
        dishes: [['Veggie burger', 'Fazolová placka, avokádo, rukola', 199, '350 g', '1, 6']],
      },
      {
        name: 'Přílohy',
        groups: ['sauce'],
        dishes: [
          ['Hranolky', 'Steakové hranolky se solí', 59, '150 g', ''],
          ['Batátové hranolky', '', 79, '150 g', ''],
          ['Cibulové kroužky', 'V pivním těstíčku', 69, '8 ks', '1, 3'],
          ['Coleslaw', 'Zelný salát s mrkví', 49, '150 g', '3, 10'],
        ],
      },
      { name: 'Dezerty', dishes: [['Brownies', 'Čokoládový řez s ořechy', 79, '100 g', '1, 3, 7, 8']] },
      drinks,
    ],
  },
  kebab: {
    groups: {
      heat: {
        title: 'Pálivost',
        required: true,
        options: [
          ['Nepálivé', 0],
          ['Středně pálivé', 0],
          ['Pálivé', 0],
        ],
      },
      extra: {
        title: 'Navíc',
        required: false,
        options: [
          ['Balkánský sýr', 25],
          ['Hranolky do pity', 20],
        ],
      },
    },
    categories: [
      {
        name: 'Kebab',
        groups: ['heat', 'extra'],
        dishes: [
          ['Kebab v pitě', 'Kuřecí maso, zelenina, česneková omáčka', 139, '400 g', '1, 7'],
          ['Kebab talíř', 'Maso, hranolky, salát, dvě omáčky', 189, '550 g', '1, 7'],
          ['Dürüm kebab', 'Tortilla, maso, zelenina', 149, '450 g', '1, 7'],
          ['Falafel v pitě', 'Cizrnové kuličky, hummus, zelenina', 129, '380 g', '1, 11'],
        ],
      },
      {
        name: 'Saláty',
        dishes: [['Šopský salát', 'Rajče, okurka, paprika, balkánský sýr', 99, '250 g', '7']],
      },
      drinks,
    ],
  },
  sushi: {
    groups: {
      extra: {
        title: 'K sushi',
        required: false,
        options: [
          ['Wasabi navíc', 0],
          ['Zázvor navíc', 0],
          ['Sójová omáčka', 10],
          ['Hůlky', 0],
        ],
      },
    },
    categories: [
      {
        name: 'Maki',
        groups: ['extra'],
        dishes: [
          ['Sake maki', 'Losos, rýže, nori', 119, '6 ks', '4'],
          ['Kappa maki', 'Okurka, sezam', 89, '6 ks', '11'],
          ['Tekka maki', 'Tuňák', 139, '6 ks', '4'],
        ],
      },
      {
        name: 'Uramaki',
        groups: ['extra'],
        dishes: [
          ['California roll', 'Krab, avokádo, okurka, masago', 179, '8 ks', '2, 3, 4'],
          ['Philadelphia roll', 'Losos, krémový sýr, avokádo', 189, '8 ks', '4, 7'],
          ['Spicy tuna roll', 'Tuňák, chilli majonéza', 199, '8 ks', '3, 4'],
        ],
      },
      {
        name: 'Sety',
        groups: ['extra'],
        dishes: [
          ['Sushi set malý', 'Mix maki a nigiri', 349, '16 ks', '2, 4, 11'],
          ['Sushi set velký', 'Mix maki, uramaki a nigiri', 649, '32 ks', '2, 4, 7, 11'],
        ],
      },
      { name: 'Polévky', dishes: [['Miso polévka', 'Tofu, wakame, jarní cibulka', 69, '0,3 l', '6']] },
      drinks,
    ],
  },
  czech: {
    groups: {
      side: {
        title: 'Příloha',
        required: true,
        options: [
          ['Houskový knedlík', 0],
          ['Vařené brambory', 0],
          ['Hranolky', 15],
          ['Rýže', 0],
        ],
      },
      sauce: {
        title: 'Omáčka navíc',
        required: false,
        options: [
          ['Tatarská omáčka', 25],
          ['Kečup', 15],
        ],
      },
    },
    categories: [
      {
        name: 'Polévky',
        dishes: [
          ['Hovězí vývar s nudlemi', '', 49, '0,33 l', '1, 3, 9'],
          ['Česnečka', 'Se sýrem a krutony', 45, '0,33 l', '1, 7'],
          ['Gulášová polévka', '', 55, '0,33 l', '1'],
          ['Kulajda', 'S vejcem a koprem', 59, '0,33 l', '3, 7'],
        ],
      },
      {
        name: 'Hlavní jídla',
        groups: ['side', 'sauce'],
        dishes: [
          ['Svíčková na smetaně', 'Hovězí svíčková, brusinky, šlehačka', 219, '150 g', '1, 3, 7, 9, 10'],
          ['Vepřo knedlo zelo', 'Pečená vepřová plec, dušené zelí', 199, '200 g', '1, 3'],
          ['Smažený sýr', 'Eidam 120 g', 179, '120 g', '1, 3, 7'],
          ['Kuřecí řízek', 'Smažený v trojobalu', 189, '150 g', '1, 3, 7'],
          ['Hovězí guláš', 'S cibulkou', 199, '150 g', '1'],
          ['Pečená kachna', 'Čtvrtka kachny, červené zelí', 289, '400 g', '1, 3'],
        ],
      },
      { name: 'Dezerty', dishes: [['Jablečný štrúdl', 'Se šlehačkou', 69, '120 g', '1, 3, 7']] },
      drinks,
    ],
  },
  china: {
    groups: {
      heat: {
        title: 'Pálivost',
        required: true,
        options: [
          ['Nepálivé', 0],
          ['Pálivé', 0],
          ['Extra pálivé', 0],
        ],
      },
      side: {
        title: 'Příloha navíc',
        required: false,
        options: [
          ['Rýže', 35],
          ['Smažené nudle', 45],
        ],
      },
    },
    categories: [
      {
        name: 'Polévky',
        dishes: [
          ['Pikantní polévka', 'Kyselá a pálivá', 49, '0,3 l', '1, 3, 6'],
          ['Polévka won-ton', 'Taštičky s masem', 59, '0,3 l', '1, 3'],
        ],
      },
      {
        name: 'Hlavní jídla',
        groups: ['heat', 'side'],
        dishes: [
          ['Kuřecí kung-pao', 'Arašídy, zelenina, chilli', 169, '350 g', '5, 6'],
          ['Kuře sladkokyselé', 'Ananas, paprika', 159, '350 g', '1, 6'],
          ['Vepřové Šanghaj', 'Bambus, houby mu-err', 169, '350 g', '6'],
          ['Hovězí na černém pepři', 'S cibulí a paprikou', 189, '350 g', '6'],
          ['Smažené nudle se zeleninou', '', 139, '350 g', '1, 3, 6'],
        ],
      },
      { name: 'Předkrmy', dishes: [['Jarní závitky', 'Se sladkou chilli omáčkou', 69, '4 ks', '1']] },
      drinks,
    ],
  },
  indian: {
    groups: {
      heat: {
        title: 'Pálivost',
        required: true,
        options: [
          ['Jemné', 0],
          ['Středně pálivé', 0],
          ['Pálivé', 0],
        ],
      },
      bread: {
        title: 'Chléb k jídlu',
        required: false,
        options: [
          ['Naan', 39],
          ['Česnekový naan', 49],
        ],
      },
    },
    categories: [
      {
        name: 'Předkrmy',
        dishes: [
          ['Samosa', 'Taštičky s bramborami a hráškem', 89, '2 ks', '1'],
          ['Onion bhaji', 'Cibulové placičky', 79, '4 ks', ''],
        ],
      },
      {
        name: 'Kari',
        groups: ['heat', 'bread'],
        dishes: [
          ['Chicken tikka masala', 'Kuře v rajčatovo-smetanové omáčce, rýže', 219, '400 g', '7'],
          ['Butter chicken', 'Kuře v máslové omáčce, rýže', 219, '400 g', '7, 8'],
          ['Lamb rogan josh', 'Jehněčí kari, rýže', 259, '400 g', '7'],
          ['Chana masala', 'Cizrna v kořeněné omáčce, rýže', 179, '400 g', ''],
          ['Palak paneer', 'Špenát se sýrem paneer, rýže', 199, '400 g', '7'],
        ],
      },
      {
        name: 'Biryani',
        groups: ['heat'],
        dishes: [['Chicken biryani', 'Kořeněná rýže s kuřetem', 229, '450 g', '7']],
      },
      drinks,
    ],
  },
  vietnam: {
    groups: {
      herbs: {
        title: 'Bylinky',
        required: false,
        options: [
          ['Koriandr navíc', 0],
          ['Chilli', 0],
          ['Limetka', 5],
        ],
      },
    },
    categories: [
      {
        name: 'Polévky',
        groups: ['herbs'],
        dishes: [
          ['Phở bò', 'Hovězí vývar, rýžové nudle, bylinky', 169, '0,8 l', '1, 6'],
          ['Phở gà', 'Kuřecí vývar, rýžové nudle', 159, '0,8 l', '6'],
        ],
      },
      {
        name: 'Hlavní jídla',
        groups: ['herbs'],
        dishes: [
          ['Bún bò Nam Bộ', 'Nudle, hovězí, arašídy, zelenina', 179, '450 g', '5, 6'],
          ['Bún chả', 'Grilované vepřové, nudle, bylinky', 179, '450 g', '6'],
        ],
      },
      {
        name: 'Předkrmy',
        dishes: [
          ['Nem rán', 'Smažené závitky', 89, '4 ks', '1'],
          ['Gỏi cuốn', 'Čerstvé závitky s krevetami', 99, '2 ks', '2, 5'],
        ],
      },
      drinks,
    ],
  },
  bageta: {
    groups: {
      bread: {
        title: 'Pečivo',
        required: true,
        options: [
          ['Světlá bageta', 0],
          ['Tmavá bageta', 5],
        ],
      },
      extra: {
        title: 'Navíc',
        required: false,
        options: [
          ['Sýr', 15],
          ['Slanina', 20],
          ['Vejce', 12],
        ],
      },
    },
    categories: [
      {
        name: 'Bagety',
        groups: ['bread', 'extra'],
        dishes: [
          ['Bageta šunková', 'Šunka, eidam, zelenina', 89, '300 g', '1, 7'],
          ['Bageta kuřecí', 'Kuřecí prsa, coleslaw', 99, '320 g', '1, 3'],
          ['Bageta tuňáková', 'Tuňák, vejce, kukuřice', 99, '320 g', '1, 3, 4'],
          ['Bageta zeleninová', 'Hummus, grilovaná zelenina', 89, '300 g', '1, 11'],
        ],
      },
      {
        name: 'Wrapy',
        dishes: [
          ['Kuřecí wrap', 'Tortilla, kuře, salát', 109, '300 g', '1, 7'],
          ['Vegetariánský wrap', 'Falafel, zelenina', 99, '300 g', '1'],
        ],
      },
      drinks,
    ],
  },
  steak: {
    groups: {
      doneness: {
        title: 'Propečení',
        required: true,
        options: [
          ['Rare', 0],
          ['Medium rare', 0],
          ['Medium', 0],
          ['Well done', 0],
        ],
      },
      side: {
        title: 'Příloha',
        required: true,
        options: [
          ['Hranolky', 0],
          ['Pečené brambory', 0],
          ['Grilovaná zelenina', 20],
        ],
      },
      sauce: {
        title: 'Omáčka',
        required: false,
        options: [
          ['Pepřová omáčka', 45],
          ['Bylinkové máslo', 35],
        ],
      },
    },
    categories: [
      {
        name: 'Steaky',
        groups: ['doneness', 'side', 'sauce'],
        dishes: [
          ['Rib-eye steak', 'Vyzrálé hovězí', 489, '300 g', ''],
          ['Flank steak', 'Hovězí pupek', 389, '250 g', ''],
          ['Kuřecí steak', 'Marinovaná kuřecí prsa', 249, '200 g', ''],
        ],
      },
      {
        name: 'Tatarák',
        dishes: [
          ['Hovězí tatarák', 'Se šesti topinkami', 269, '150 g', '1, 3, 10'],
          ['Tatarák z lososa', 'S avokádem a toasty', 289, '120 g', '1, 4'],
        ],
      },
      drinks,
    ],
  },
  vege: {
    groups: {
      base: {
        title: 'Základ',
        required: true,
        options: [
          ['Rýže', 0],
          ['Quinoa', 15],
          ['Salát', 0],
        ],
      },
      topping: {
        title: 'Topping',
        required: false,
        options: [
          ['Avokádo', 30],
          ['Tofu', 25],
          ['Semínka', 10],
        ],
      },
    },
    categories: [
      {
        name: 'Bowls',
        groups: ['base', 'topping'],
        dishes: [
          ['Buddha bowl', 'Pečená zelenina, hummus, cizrna', 189, '450 g', '11'],
          ['Falafel bowl', 'Falafel, tahini, zelenina', 179, '450 g', '1, 11'],
          ['Tofu bowl', 'Marinované tofu, edamame', 189, '450 g', '6, 11'],
        ],
      },
      {
        name: 'Saláty',
        dishes: [
          ['Salát s kozím sýrem', 'Rukola, červená řepa, ořechy', 179, '300 g', '7, 8'],
          ['Caesar salát bez masa', 'Římský salát, parmazán, krutony', 159, '300 g', '1, 3, 7'],
        ],
      },
      drinks,
    ],
  },
};

/** Lunch offers: soups without a section name, main dishes in a named one. */
export const lunchDishes = {
  soups: [
    ['Polévka dle denní nabídky', 'Zeptejte se obsluhy', 39, '0,25 l', '1, 9'],
    ['Zelňačka', 'S klobásou', 45, '0,25 l', '1'],
  ] as DishSeed[],
  mains: [
    ['Kuřecí nudličky na kari s rýží', '', 139, '150 g', '7'],
    ['Vepřový plátek na žampionech, brambory', '', 145, '150 g', '1, 7'],
    ['Rizoto s houbami a parmazánem', '', 129, '350 g', '7'],
    ['Smažený květák, vařené brambory, tatarská', '', 125, '200 g', '1, 3, 7'],
    ['Hovězí guláš, houskový knedlík', '', 149, '150 g', '1, 3'],
  ] as DishSeed[],
};
