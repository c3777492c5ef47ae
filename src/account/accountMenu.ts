import type { IconType } from 'react-icons';
import { FaHeart, FaMapMarkerAlt, FaShoppingCart, FaUpload } from 'react-icons/fa';

export type AccountMenuEntry = { label: string; path: string; icon: IconType };

/** The account area's pages that have a menu entry, in menu order (header and profile card alike). */
export const accountMenuEntries: AccountMenuEntry[] = [
  { label: ' Objednávky', path: '/mujucet/objednavky', icon: FaShoppingCart },
  { label: ' Oblíbené', path: '/mujucet/oblibene', icon: FaHeart },
  { label: ' Kredity', path: '/mujucet/kredity', icon: FaUpload },
  { label: ' Adresy', path: '/mujucet/adresy', icon: FaMapMarkerAlt },
];
