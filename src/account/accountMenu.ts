import type { IconType } from 'react-icons';
import { FaHeart, FaMapMarkerAlt, FaShoppingCart, FaUpload } from 'react-icons/fa';
import { paths, type AccountPageName } from '../app/routeList';

export type AccountMenuEntry = { label: string; path: string; icon: IconType };

const pagePath = (page: AccountPageName) => `${paths.account}/${page}`;

/** The account area's pages that have a menu entry, in menu order (header and profile card alike). */
export const accountMenuEntries: AccountMenuEntry[] = [
  { label: ' Objednávky', path: pagePath('objednavky'), icon: FaShoppingCart },
  { label: ' Oblíbené', path: pagePath('oblibene'), icon: FaHeart },
  { label: ' Kredity', path: pagePath('kredity'), icon: FaUpload },
  { label: ' Adresy', path: pagePath('adresy'), icon: FaMapMarkerAlt },
];
