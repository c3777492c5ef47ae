import { DEFINITIONS, OPERATOR, SECTIONS, TERMS_ISSUED } from './termsOfUse';
import './content.css';

/** The terms of use of the site, carried by the client: no server is asked. */
export function TermsOfUsePage() {
  // The operator's fields are set into a running Czech sentence: `register` follows "zapsaná" and
  // so begins with its own preposition "v".
  return (
    <main className="container content-legal">
      <section>
        <h1>Podmínky užití internetových stránek Kulinka</h1>
        <p>
          Omlouváme se za formální a úřední jazyk následujícího textu. Pravidla užívání stránek musí být
          popsána přesně, a tak jsme zvolili řeč právníků, ačkoli bychom Vám to raději řekli jednodušeji.
        </p>
        <p>
          {`Provozovatelem stránek je společnost ${OPERATOR.name}, IČO: ${OPERATOR.registrationNumber}, se sídlem ${OPERATOR.seat}, zapsaná ${OPERATOR.register}. Tyto podmínky upravují přístup na stránky Kulinka a jejich užívání.`}
        </p>

        <h2 className="h4 mt-4">I. Vymezení pojmů</h2>
        <dl>
          {DEFINITIONS.map((definition) => (
            <div key={definition.term}>
              <dt>{definition.term}</dt>
              <dd>{definition.meaning}</dd>
            </div>
          ))}
        </dl>

        {SECTIONS.map((section) => (
          <div key={section.numeral}>
            <h2 className="h4 mt-4">{`${section.numeral} ${section.title}`}</h2>
            <ol>
              {section.clauses.map((clause) => (
                <li key={clause}>{clause}</li>
              ))}
            </ol>
          </div>
        ))}

        <p className="mt-4">{TERMS_ISSUED}</p>
      </section>
    </main>
  );
}
