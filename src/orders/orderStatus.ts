import type { IconType } from 'react-icons';
import { TbBasket, TbCar, TbChefHat, TbSquareCheck, TbX } from 'react-icons/tb';

export type StatusTone = 'progress' | 'done' | 'failed';

export type StatusDisplay = {
  Icon: IconType;
  tone: StatusTone;
  heading: string;
  /** Lines of the text, drawn with a line break between them; none for an unknown status. */
  text: string[];
};

export const DELIVERED = 'Doručeno';

// A Map rather than an object, so that a status such as "constructor" counts as unknown.
const statuses = new Map<string, StatusDisplay>([
  [
    'Potvrzeno',
    {
      Icon: TbBasket,
      tone: 'progress',
      heading: 'Objednávka přijata',
      text: ['Objednávka byla přijata do systému'],
    },
  ],
  [
    'Odkliknuto',
    {
      Icon: TbChefHat,
      tone: 'progress',
      heading: 'Objednávka přijata v restauraci',
      text: ['Restaurace připravuje vaší objednávku'],
    },
  ],
  [
    'Naloženo',
    { Icon: TbCar, tone: 'progress', heading: 'Naloženo', text: ['Kurýr již naložil vaší objednávku'] },
  ],
  [DELIVERED, { Icon: TbSquareCheck, tone: 'done', heading: 'Doručeno', text: ['Objednávka byla doručena'] }],
  [
    'Nezaplaceno',
    {
      Icon: TbX,
      tone: 'failed',
      heading: 'Chyba',
      text: ['Obědnávka nebyla potvrzena v systému. ', ' Neproběhla platba nebo došlo k chybě.'],
    },
  ],
  [
    'Stornováno',
    { Icon: TbX, tone: 'failed', heading: 'Zrušeno', text: ['Objednávka byla v systému stornována'] },
  ],
]);

const unknownStatus: StatusDisplay = { Icon: TbX, tone: 'failed', heading: 'Chyba', text: [] };

export function statusDisplay(status: string): StatusDisplay {
  return statuses.get(status) ?? unknownStatus;
}
