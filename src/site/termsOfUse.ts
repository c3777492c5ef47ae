// The terms of use of the site: the operator's text, carried by the client as a whole. The operator's
// identification lives in one place so that a change of the company's entry touches one line.

export const OPERATOR = {
  name: 'Kulinka s.r.o.',
  registrationNumber: '00000000',
  seat: 'T. G. Masaryka 1, 360 01 Karlovy Vary',
  register: 'v obchodním rejstříku vedeném Krajským soudem v Plzni, oddíl C, vložka 00000',
};

/**
 * Display text, never parsed as a date. It is set into the last clause of section VII, after
 * "dnem" and before a full stop that the clause adds itself, so the value must not end with one.
 * It has to stay declared above SECTIONS, whose template reads it as the module loads; a `const`
 * read before its declaration throws.
 */
export const TERMS_EFFECTIVE = '1. 1. 2027';
/**
 * Place and day of issue in one ready sentence, which the page draws unchanged as its closing
 * paragraph. Nothing ties it to TERMS_EFFECTIVE: changing one leaves the other as it was, so a new
 * wording of the terms means looking at both.
 */
export const TERMS_ISSUED = 'V Karlových Varech dne 1. 12. 2026';

/**
 * `numeral` carries its own dot, since the page only puts a space between it and the title: "II."
 * and "Základní ustanovení" become "II. Základní ustanovení". Clauses are plain text, so markup
 * inside one would show as characters. They hold no numbers of their own: the ordered list counts
 * them, and a clause inserted in the middle shifts the number of each one after it.
 */
export type TermsSection = { numeral: string; title: string; clauses: string[] };

/** Section I defines the terms used by the rest; each definition is a term and its meaning. */
export const DEFINITIONS: { term: string; meaning: string }[] = [
  {
    term: 'Provozovatel',
    meaning: `společnost ${OPERATOR.name}, která provozuje internetové stránky Kulinka a službu na nich poskytovanou.`,
  },
  {
    term: 'Provozovna (restaurace)',
    meaning:
      'podnikatel, který prostřednictvím stránek nabízí jídla, nápoje a další zboží a sám je připravuje a prodává.',
  },
  {
    term: 'Zákazník',
    meaning: 'každá osoba, která stránky navštíví nebo jejich prostřednictvím odešle objednávku.',
  },
  {
    term: 'Agregátor',
    meaning:
      'služba Provozovatele, která na jednom místě shromažďuje nabídky Provozoven, umožňuje Zákazníkovi z nich vybrat a objednat a předává objednávku Provozovně.',
  },
  {
    term: 'Zprostředkování',
    meaning:
      'činnost Provozovatele, jejímž obsahem je přijetí objednávky Zákazníka, její předání Provozovně a zajištění komunikace mezi nimi; kupní smlouva vzniká vždy mezi Zákazníkem a Provozovnou.',
  },
];

export const SECTIONS: TermsSection[] = [
  {
    numeral: 'II.',
    title: 'Základní ustanovení',
    clauses: [
      'Tyto podmínky upravují přístup na stránky Kulinka a jejich užívání. Vstupem na stránky Zákazník potvrzuje, že se s podmínkami seznámil a souhlasí s nimi.',
      'Provozovatel není prodávajícím jídel a zboží nabízených Provozovnami; za jejich jakost, složení, uvedené alergeny a hmotnost odpovídá Provozovna.',
      'Ceny uvedené na stránkách jsou ceny Provozoven v korunách českých včetně daně z přidané hodnoty.',
      'Vztahy, které tyto podmínky neupravují, se řídí všeobecnými obchodními podmínkami zveřejněnými na stránkách a právním řádem České republiky.',
    ],
  },
  {
    numeral: 'III.',
    title: 'Užívání stránek',
    clauses: [
      'Stránky lze užívat bezplatně; náklady na připojení k internetu nese Zákazník.',
      'Zákazník se zavazuje užívat stránky jen v souladu s právními předpisy a těmito podmínkami, nezasahovat do jejich technického provozu a nezatěžovat je automatizovanými dotazy.',
      'Zákazník odpovídá za pravdivost údajů, které do stránek zadá, zejména doručovací adresy a telefonního čísla, a za utajení přístupových údajů ke svému účtu.',
      'Provozovatel může přístup na stránky nebo k účtu omezit či přerušit, pokud Zákazník tyto podmínky poruší, a dále po dobu údržby nebo odstraňování poruch.',
      'Provozovatel neodpovídá za nedostupnost stránek způsobenou výpadkem sítě, zařízením Zákazníka nebo okolnostmi, které nemůže ovlivnit.',
    ],
  },
  {
    numeral: 'IV.',
    title: 'Ochrana osobních údajů',
    clauses: [
      'Osobní údaje Zákazníka zpracovává Provozovatel jako správce v souladu s nařízením Evropského parlamentu a Rady (EU) 2016/679 (GDPR) a zákonem č. 110/2019 Sb., o zpracování osobních údajů.',
      'Údaje potřebné k vyřízení objednávky (jméno, adresa doručení, telefon, e-mail) předává Provozovatel pouze Provozovně, která objednávku vyřizuje, a osobě, která zboží doručuje.',
      'Stránky ukládají do zařízení Zákazníka soubory cookies a údaje nutné k jejich fungování, například obsah košíku a zvolenou adresu doručení.',
      'Zákazník má právo na přístup ke svým údajům, jejich opravu, výmaz, omezení zpracování a přenositelnost a právo podat stížnost u Úřadu pro ochranu osobních údajů.',
    ],
  },
  {
    numeral: 'V.',
    title: 'Autorská práva k obsahu stránek',
    clauses: [
      'Obsah stránek, zejména texty, grafika, loga a jejich uspořádání, je chráněn autorským zákonem č. 121/2000 Sb. a náleží Provozovateli nebo Provozovnám.',
      'Bez předchozího písemného souhlasu Provozovatele není dovoleno obsah stránek kopírovat, šířit ani jinak užívat k jiné než osobní potřebě.',
      'Fotografie jídel a popisy nabídky dodávají Provozovny a odpovídají za to, že k nim mají potřebná práva.',
    ],
  },
  {
    numeral: 'VI.',
    title: 'Práva a povinnosti Provozovny',
    clauses: [
      'Provozovna je povinna udržovat na stránkách aktuální nabídku, ceny, otevírací dobu a podmínky doručení.',
      'Provozovna je povinna objednávku předanou Provozovatelem vyřídit v obvyklé kvalitě a v čase, který Zákazníkovi potvrdila, nebo ji bez zbytečného odkladu odmítnout.',
      'Provozovna odpovídá za dodržování hygienických předpisů a za správné uvedení alergenů podle přílohy II nařízení (EU) č. 1169/2011.',
      'Provozovna má právo na úhradu objednávek, které vyřídila, podle smlouvy uzavřené s Provozovatelem.',
    ],
  },
  {
    numeral: 'VII.',
    title: 'Závěrečná ustanovení',
    clauses: [
      'Tyto podmínky a vztahy z nich vzniklé se řídí právním řádem České republiky.',
      'Je-li některé ustanovení těchto podmínek neplatné nebo neúčinné, ostatní ustanovení tím nejsou dotčena; neplatné ustanovení se nahradí ustanovením, které se jeho účelu nejvíce blíží.',
      'Provozovatel může tyto podmínky změnit; změna je účinná zveřejněním nového znění na stránkách.',
      `Tyto podmínky nabývají účinnosti dnem ${TERMS_EFFECTIVE}.`,
    ],
  },
];
