import { pragueNow } from '../app/clock';
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { MenuItem, Restaurant } from '../app/records';
import { DishRow } from './DishRow';
import { keepFocusInView } from '../ui/keepFocusInView';
import { lunchHeading, lunchSubsectionHeading, type MenuRowModel, type MenuSection } from './menuModel';

type RowActions = {
  onAdd: (item: MenuItem) => void;
  showModal: (polozkaId: number | undefined) => void;
  addDisabled: boolean;
};

type MenuSectionsProps = RowActions & {
  sections: MenuSection[];
  restaurant: Restaurant | null;
  /** The rows a search shows (index to place among them), or null without a search: every row under its heading. */
  /** Rows from this index on are not drawn yet (a long menu is drawn in steps). */
  limit: number;
  shown: ReadonlyMap<number, number> | null;
};

export function sectionId(chipIndex: number): string {
  return `menu-category-${chipIndex}`;
}

export function dishRow(
  row: MenuRowModel,
  onAdd: (item: MenuItem) => void,
  showModal: (polozkaId: number | undefined) => void,
  addDisabled: boolean,
  pictureHeld = false,
) {
  return (
    <DishRow
      key={row.index}
      item={row.item}
      onClick={onAdd}
      showModal={showModal}
      addDisabled={addDisabled}
      pictureHeld={pictureHeld}
    />
  );
}

// Classes on the parts a search changes, not on the whole list, so that a keystroke restyles only these.
function sectionClass(shown: ReadonlyMap<number, number> | null): string {
  return shown === null ? 'menu-section' : 'menu-section is-searched';
}

/** What a section out of view is estimated from (see MenuList.css): its rows and its headings. */
function sectionSize(rows: number, headings: number): CSSProperties {
  return { '--rows': rows, '--headings': headings } as CSSProperties;
}

/** The least height of a row: its picture's place with the row's padding and border. */
const ROW_MIN_PX = 104;

/**
 * The first rows a search shows are drawn at once: a row that content-visibility kept back, as it was out of
 * view in the whole list, would come into view empty for a frame. Rows further down stay kept back; as many as
 * the shortest rows would fill the window are drawn (reading the window's height lays nothing out).
 */
function rowsDrawnAtOnce(): number {
  return Math.ceil(window.innerHeight / ROW_MIN_PX) + 1;
}

function firstIndex(rows: MenuRowModel[]): number {
  return rows[0]?.index ?? -1;
}

/** The drawing limit as a part sees it: none for a part drawn whole, so that it stays as it is while more come. */
function partLimit(rows: MenuRowModel[], limit: number): number {
  return (rows[rows.length - 1]?.index ?? -1) < limit ? Infinity : limit;
}

function anyShown(rows: MenuRowModel[], shown: ReadonlyMap<number, number> | null): boolean {
  return shown === null || rows.some((row) => shown.has(row.index));
}

type RowsProps = RowActions & {
  rows: MenuRowModel[];
  shown: ReadonlyMap<number, number> | null;
  /** Rows from this index on are not drawn yet. */
  limit: number;
};

/**
 * Rows are laid out and painted a block at a time: a block out of view is skipped whole, so that a frame of
 * scrolling and a slice of a long menu being drawn cost the blocks, not every row the menu holds.
 */
const BLOCK_ROWS = 16;

function blocksOf(rows: MenuRowModel[]): MenuRowModel[][] {
  const blocks: MenuRowModel[][] = [];
  for (let start = 0; start < rows.length; start += BLOCK_ROWS)
    blocks.push(rows.slice(start, start + BLOCK_ROWS));
  return blocks;
}

/**
 * What a search makes of each row of a block: 'h' hidden, 's' shown, 'n' shown and drawn at once. A block it
 * hides whole is '': the block alone is hidden and its rows stay as they were, so that a keystroke costs a
 * block, not each of its rows.
 */
function foundIn(rows: MenuRowModel[], shown: ReadonlyMap<number, number>, drawnAtOnce: number): string {
  let found = '';
  for (const row of rows) {
    const place = shown.get(row.index);
    found += place === undefined ? 'h' : place < drawnAtOnce ? 'n' : 's';
  }
  return /[ns]/.test(found) ? found : '';
}

const Rows = memo(function Rows({ rows, shown, limit, ...actions }: RowsProps) {
  const blocks = useMemo(() => blocksOf(rows), [rows]);
  const drawnAtOnce = shown === null ? 0 : rowsDrawnAtOnce();
  return blocks.map((block) => {
    const first = block[0];
    return first !== undefined && first.index < limit ? (
      <RowBlock
        key={first.index}
        rows={block}
        found={shown === null ? null : foundIn(block, shown, drawnAtOnce)}
        limit={partLimit(block, limit)}
        {...actions}
      />
    ) : null;
  });
});

type RowBlockProps = RowActions & {
  rows: MenuRowModel[];
  /** The search's verdict on the block's rows (see foundIn), or null without a search. */
  found: string | null;
  limit: number;
};

/** Browsers that skip content out of view tell when it comes near; the others draw every block whole. */
const skipsContent = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;

/**
 * Gives the block's held pictures their sources once it has come near the window (or is drawn at once), and
 * to rows drawn into it after that. Until then its rows ask for no picture: the browser watches every picture
 * that waits to load lazily in every frame, so that thousands of them would slow each scrolled frame. The
 * sources are set on the pictures themselves: drawing the block's rows anew for them cost a scrolled frame
 * about as much as the block's reveal.
 */
function useHeldPictures(block: RefObject<HTMLDivElement | null>, drawnAtOnce: boolean) {
  const seen = useRef(false);
  useLayoutEffect(() => {
    if (drawnAtOnce) seen.current = true;
    if (seen.current && block.current) showPictures(block.current);
  });
  // Listening from before the first paint, when the browser first decides whether the block is skipped.
  useLayoutEffect(() => {
    const element = block.current;
    if (!skipsContent || !element) return;
    const reveal = (event: Event) => {
      if (event instanceof ContentVisibilityAutoStateChangeEvent && !event.skipped) {
        seen.current = true;
        showPictures(element);
      }
    };
    element.addEventListener('contentvisibilityautostatechange', reveal);
    return () => element.removeEventListener('contentvisibilityautostatechange', reveal);
  }, [block]);
}

function showPictures(block: HTMLElement) {
  for (const picture of block.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const source = picture.dataset.src ?? '';
    if (picture.getAttribute('src') !== source) picture.src = source;
  }
}

// Props are plain values, so that a keystroke or a drawn slice leaves every block it does not change alone.
const RowBlock = memo(function RowBlock({ rows, found, limit, ...actions }: RowBlockProps) {
  const block = useRef<HTMLDivElement>(null);
  const drawnAtOnce = found?.includes('n') ?? false;
  useHeldPictures(block, drawnAtOnce);
  // Which rows are hidden, from the last verdict that left any of them shown: a block hidden whole keeps its
  // rows as they were, so that hiding it (the first key of a search hides most blocks) draws only the block.
  const rowsHidden = found === null ? null : found.replace(/[ns]/g, 's');
  const [kept, setKept] = useState(rowsHidden);
  if (rowsHidden !== '' && rowsHidden !== kept) setKept(rowsHidden);
  return (
    <div
      ref={block}
      className={drawnAtOnce ? 'menu-block is-found' : 'menu-block'}
      hidden={found === ''}
      style={{ '--rows': rows.length } as CSSProperties}
    >
      <BlockRows rows={rows} hidden={kept} limit={limit} pictureHeld={skipsContent} {...actions} />
    </div>
  );
});

type BlockRowsProps = RowActions & {
  rows: MenuRowModel[];
  /** 'h' for each hidden row, or null for none. */
  hidden: string | null;
  limit: number;
  pictureHeld: boolean;
};

const BlockRows = memo(function BlockRows({
  rows,
  hidden,
  limit,
  pictureHeld,
  onAdd,
  showModal,
  addDisabled,
}: BlockRowsProps) {
  return rows.map((row, place) =>
    row.index < limit ? (
      <div
        key={row.index}
        data-scroll-anchor={`dish-${row.index}`}
        className="menu-row"
        hidden={hidden?.[place] === 'h'}
      >
        {dishRow(row, onAdd, showModal, addDisabled, pictureHeld)}
      </div>
    ) : null,
  );
});

// A part that a search hides as a whole is drawn as without a search (only the part itself is hidden), so that
// a keystroke changes nothing inside it and it is not drawn again while it stays hidden.
type PartProps<S> = RowActions & {
  section: S;
  hidden: boolean;
  shown: ReadonlyMap<number, number> | null;
  limit: number;
};

const CategorySection = memo(function CategorySection({
  section,
  hidden,
  shown,
  limit,
  ...actions
}: PartProps<Extract<MenuSection, { kind: 'category' }>>) {
  return (
    <section
      id={sectionId(section.chipIndex)}
      className={sectionClass(shown)}
      hidden={hidden}
      style={sectionSize(section.rows.length, section.name !== '' ? 1 : 0)}
    >
      {section.name !== '' ? (
        <h3 className="menu-heading" hidden={shown !== null}>
          {section.name}
        </h3>
      ) : null}
      <Rows rows={section.rows} shown={shown} limit={limit} {...actions} />
    </section>
  );
});

type LunchProps = PartProps<Extract<MenuSection, { kind: 'lunch' }>> & { heading: string };

const LunchSection = memo(function LunchSection({
  section,
  hidden,
  shown,
  heading,
  limit,
  ...actions
}: LunchProps) {
  const rows = section.subsections.reduce((sum, subsection) => sum + subsection.rows.length, 0);
  return (
    <section
      className={sectionClass(shown)}
      hidden={hidden}
      style={sectionSize(rows, section.subsections.length + 1)}
    >
      <h3 className="menu-heading" hidden={shown !== null}>
        {heading}
      </h3>
      <hr hidden={shown !== null} />
      {section.subsections.map((subsection, subsectionIndex) => {
        if (firstIndex(subsection.rows) >= limit) return null;
        const subsectionShown = anyShown(subsection.rows, shown);
        return (
          <div key={subsectionIndex} className="menu-subsection" hidden={!subsectionShown}>
            <h4 className="menu-heading h6" hidden={shown !== null}>
              {lunchSubsectionHeading(subsection.name)}
            </h4>
            <Rows rows={subsection.rows} shown={subsectionShown ? shown : null} limit={limit} {...actions} />
          </div>
        );
      })}
    </section>
  );
});

/**
 * The whole menu under its headings, in the order of the answer. A search hides the headings and the rows it
 * does not select instead of drawing its rows anew: what is left is the rows it selects, in menu order, one
 * under another, and a keystroke on a long menu only switches rows on and off.
 */
export const MenuSections = memo(function MenuSections({
  sections,
  restaurant,
  shown,
  limit,
  ...actions
}: MenuSectionsProps) {
  const now = pragueNow();
  return (
    <div
      className="menu-sections"
      data-searching={shown === null ? undefined : ''}
      onFocus={(event) => keepFocusInView(event.target)}
    >
      {sections.map((section, sectionIndex) => {
        if (section.kind === 'category') {
          if (firstIndex(section.rows) >= limit) return null;
          const visible = anyShown(section.rows, shown);
          return (
            <CategorySection
              key={sectionIndex}
              section={section}
              hidden={!visible}
              shown={visible ? shown : null}
              limit={partLimit(section.rows, limit)}
              {...actions}
            />
          );
        }
        const rows = section.subsections.flatMap((subsection) => subsection.rows);
        if (firstIndex(rows) >= limit) return null;
        const visible = section.subsections.some((subsection) => anyShown(subsection.rows, shown));
        return (
          <LunchSection
            key={sectionIndex}
            section={section}
            heading={lunchHeading(now, restaurant)}
            hidden={!visible}
            shown={visible ? shown : null}
            limit={partLimit(rows, limit)}
            {...actions}
          />
        );
      })}
    </div>
  );
});
