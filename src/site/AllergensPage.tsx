import { MEDIA_URL } from '../config';
import './content.css';

export const ALLERGEN_LIST_PATH = '/data/soubory/poledni_menu_cantina/seznam_alergenu.png';

/** The list of allergens is one picture of the media host; dishes refer to it by number ("Alergeny: "). */
export function AllergensPage() {
  return (
    <main className="container content-legal text-center">
      <section>
        <img
          className="allergen-list"
          src={MEDIA_URL + ALLERGEN_LIST_PATH}
          alt="seznam_alergenu"
          width={700}
          height={943}
        />
      </section>
    </main>
  );
}
