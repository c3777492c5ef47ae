import sprite from 'virtual:icon-sprite/gi/GiBowlOfRice,GiBroccoli,GiCakeSlice,GiChefToque,GiChickenLeg,GiCoffeeCup,GiCookingPot,GiCroissant,GiDumpling,GiFishCooked,GiFrenchFries,GiHamburger,GiHotDog,GiHotMeal,GiKebabSpit,GiNoodles,GiPizzaSlice,GiSandwich,GiSodaCan,GiSteak,GiSushis,GiTacos';

// The icons are symbols of one SVG file that the browser fetches as a picture, so the town list's script carries
// none of their shapes. The category record names its icon; names we do not know fall back to the chef's hat.
const icons: Record<string, string> = {
  chef: 'GiChefToque',
  pizza: 'GiPizzaSlice',
  burger: 'GiHamburger',
  hamburger: 'GiHamburger',
  kebab: 'GiKebabSpit',
  sushi: 'GiSushis',
  asia: 'GiNoodles',
  noodles: 'GiNoodles',
  china: 'GiNoodles',
  rice: 'GiBowlOfRice',
  indian: 'GiBowlOfRice',
  czech: 'GiCookingPot',
  soup: 'GiCookingPot',
  meal: 'GiHotMeal',
  lunch: 'GiHotMeal',
  fish: 'GiFishCooked',
  steak: 'GiSteak',
  meat: 'GiSteak',
  chicken: 'GiChickenLeg',
  fries: 'GiFrenchFries',
  hotdog: 'GiHotDog',
  sandwich: 'GiSandwich',
  bageta: 'GiSandwich',
  tacos: 'GiTacos',
  mexican: 'GiTacos',
  dumpling: 'GiDumpling',
  vegetarian: 'GiBroccoli',
  vegan: 'GiBroccoli',
  salad: 'GiBroccoli',
  dessert: 'GiCakeSlice',
  cake: 'GiCakeSlice',
  bakery: 'GiCroissant',
  coffee: 'GiCoffeeCup',
  drinks: 'GiSodaCan',
};

/** The address of the category's icon in the icons' file. */
export function categoryIconHref(name: string): string {
  return `${sprite}#${(Object.hasOwn(icons, name) ? icons[name] : undefined) ?? 'GiChefToque'}`;
}

/** Drawn as the icon sets draw theirs: one em square in the text's colour. */
export function CategoryIcon({ name, className }: { name: string; className: string }) {
  return (
    <svg
      className={className}
      aria-hidden="true"
      stroke="currentColor"
      fill="currentColor"
      strokeWidth="0"
      width="1em"
      height="1em"
    >
      <use href={categoryIconHref(name)} />
    </svg>
  );
}
