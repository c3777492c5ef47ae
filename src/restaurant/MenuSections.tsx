import type { MenuItem, Restaurant } from '../app/records';
import { DishRow } from './DishRow';
import { lunchHeading, lunchSubsectionHeading, type MenuRowModel, type MenuSection } from './menuModel';

type MenuSectionsProps = {
  sections: MenuSection[];
  restaurant: Restaurant | null;
  onAdd: (item: MenuItem) => void;
  showModal: (polozkaId: unknown) => void;
  addDisabled: boolean;
};

export function sectionId(chipIndex: number): string {
  return `menu-category-${chipIndex}`;
}

export function dishRow(
  row: MenuRowModel,
  onAdd: (item: MenuItem) => void,
  showModal: (polozkaId: unknown) => void,
  addDisabled: boolean,
) {
  return (
    <DishRow
      key={row.index}
      item={row.item}
      onClick={onAdd}
      showModal={showModal}
      addDisabled={addDisabled}
    />
  );
}

/** The whole menu under its headings, in the order of the answer. */
export function MenuSections({ sections, restaurant, onAdd, showModal, addDisabled }: MenuSectionsProps) {
  const now = new Date();
  return sections.map((section, sectionIndex) =>
    section.kind === 'category' ? (
      <section key={sectionIndex} id={sectionId(section.chipIndex)} className="menu-section">
        {section.name !== '' ? <h3 className="menu-heading">{section.name}</h3> : null}
        {section.rows.map((row) => dishRow(row, onAdd, showModal, addDisabled))}
      </section>
    ) : (
      <section key={sectionIndex} className="menu-section">
        <h3 className="menu-heading">{lunchHeading(now, restaurant)}</h3>
        <hr />
        {section.subsections.map((subsection, subsectionIndex) => (
          <div key={subsectionIndex} className="menu-subsection">
            <h4 className="menu-heading h6">{lunchSubsectionHeading(subsection.name)}</h4>
            {subsection.rows.map((row) => dishRow(row, onAdd, showModal, addDisabled))}
          </div>
        ))}
      </section>
    ),
  );
}
