import { memo } from 'react';
import type { MenuItem } from '../app/records';
import { DishRow } from './DishRow';

type MenuRowProps = {
  item: MenuItem;
  /** Left out by the search: the row stays mounted, so that typing only flips this flag. */
  hidden: boolean;
  onAdd: (item: MenuItem) => void;
  showModal: (polozkaId: unknown) => void;
  addDisabled: boolean;
};

export const MenuRow = memo(function MenuRow({ item, hidden, onAdd, showModal, addDisabled }: MenuRowProps) {
  return (
    <div hidden={hidden}>
      <DishRow item={item} onClick={onAdd} showModal={showModal} addDisabled={addDisabled} />
    </div>
  );
});
