/*
 * Draws the fixed promotional part of the page: the towns served, the kinds of food, the ordering
 * steps and two columns about quality and loyalty. It takes no props and reads no state, so its
 * content changes only by editing the text here. Pictures come from MEDIA_URL and load lazily.
 */
import { MEDIA_URL } from '../config';
import './MarketingBlock.scss';

/**
 * Both columns print this text, so an edit shows in two places.
 */
const QUALITY_TEXT =
  'Nabízíme jen dobré a prověřené restaurace, a proto za jídlo, které vám přivezeme, ručíme. ' +
  'Pokud nebudete s objednávkou spokojeni, vrátíme vám její plnou hodnotu. více o garanci kvality';

/**
 * The picture path is appended to MEDIA_URL as it is, so it brings its own leading slash. The
 * fixed 120 by 120 size reserves the room before the lazy picture arrives, which keeps the text
 * from jumping.
 */
function Column({ title, picture }: { title: string; picture: string }) {
  return (
    <div className="col-12 col-md-6">
      <div className="d-flex flex-wrap gap-3 align-items-start">
        <div className="flex-grow-1 marketing-text">
          <h3 className="h4">{title}</h3>
          <p>{QUALITY_TEXT}</p>
        </div>
        <img
          src={MEDIA_URL + picture}
          alt={title}
          width={120}
          height={120}
          className="marketing-picture"
          loading="lazy"
          decoding="async"
        />
      </div>
    </div>
  );
}

/** What the service is and why to order through it. */
export function MarketingBlock() {
  // The list of towns in the heading is plain text and has to be kept up to date by hand.
  return (
    <section className="marketing-block container my-5">
      <h2 className="h3 text-center">
        Rozvoz jídel Karlovy Vary, Teplice, Tábor, Ústí nad Labem, Děčín, Chomutov, Brno, Sokolov, Mělník -
        restaurace u Vás doma
      </h2>
      <div className="marketing-line" aria-hidden="true" />
      <h3 className="h4 mt-4">
        Je libo hotová jídla, pizza, hamburger, bageta, tatarák, indická, česká kuchyně, čína nebo polední
        menu?{' '}
      </h3>
      <p>
        Vyberte si, na co máte chuť, v kterémkoli z měst, kde rozvážíme, a o zbytek se postaráme my. Vaše
        objednávka dorazí do té správné restaurace a jídlo k vám přivezeme co nejdříve a v nejlepší kvalitě.
      </p>
      <h3 className="h4 mt-4 text-center">Je to jednoduché...</h3>
      <img
        src={MEDIA_URL + '/data/soubory/titl/symboly_objednavka.png'}
        alt="Vyberete restauraci, objednáte jídlo a my ho přivezeme"
        className="marketing-steps d-block mx-auto"
        loading="lazy"
        decoding="async"
      />
      <div className="row g-4 mt-3">
        <Column title="Garance kvality" picture="/data/soubory/titl/garance_kvality.png" />
        <Column title="Věrnostní program" picture="/data/soubory/titl/vernostni_program.png" />
      </div>
    </section>
  );
}
