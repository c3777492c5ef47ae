import { FaShoppingBasket } from 'react-icons/fa';
import { FormLoading } from '../../ui/FormLoading';
import { MenuTitle } from '../../ui/MenuTitle';
import { LoadBoundary } from '../../app/LoadBoundary';
import { preloadable } from '../../app/preloadable';
import { useAppState } from '../../app/store/AppStore';
import { HeaderDropdown } from '../../ui/HeaderDropdown';

// The contents carry the cart lines and their controls; they are fetched when the cart is first opened.
const MiniCartContents = preloadable(() => import('./MiniCartContents').then((m) => m.MiniCartContents));

type MiniCartProps = { open: boolean; onOpenChange: (open: boolean) => void };

/** The wide header's cart drop-down; it exists while the cart has a line. */
export function MiniCart({ open, onOpenChange }: MiniCartProps) {
  const lines = useAppState((state) => state.cart.length);
  if (lines === 0) return null;
  return (
    <HeaderDropdown
      label={<MenuTitle title="Košík" faIcon={FaShoppingBasket} badgeValue={lines} />}
      open={open}
      onOpenChange={onOpenChange}
      menuClassName="mini-cart-menu"
      menuLabel="Košík"
    >
      <LoadBoundary fallback={<FormLoading />}>
        <MiniCartContents onOrder={() => onOpenChange(false)} />
      </LoadBoundary>
    </HeaderDropdown>
  );
}
