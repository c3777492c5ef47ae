import { APP_ROOT_URL } from '../../config';
import { readerUrl, type ReaderName } from './readerPaths';

const reader = (name: ReaderName, values?: Record<string, unknown>) => readerUrl(APP_ROOT_URL, name, values);

/** Addresses that readers (or the browser) fetch; the host page's early reads fill the same templates. */
export const readerUrls = {
  restaurantsOfCity: (mestoUrl: unknown) => reader('restaurantsOfCity', { town: mestoUrl }),
  restaurant: (restUrl: unknown) => reader('restaurant', { restaurant: restUrl }),
  categories: () => reader('categories'),
  banners: (mestoUrl: unknown) => reader('banners', { town: mestoUrl }),
  eshop: (restUrl: unknown) => reader('eshop', { restaurant: restUrl }),
  rating: (restUrl: unknown) => reader('rating', { restaurant: restUrl }),
  menu: (restUrl: unknown) => reader('menu', { restaurant: restUrl }),
  cityCapacity: (mestoUrl: unknown) => reader('cityCapacity', { town: mestoUrl }),
  cityDailyMenu: (city: unknown) => reader('cityDailyMenu', { city }),
  /** `0` for all credits (account), a rest_url for the credits usable there (checkout). */
  credits: (restUrlOrZero: unknown) => reader('credits', { restaurant: restUrlOrZero }),
  favourites: () => reader('favourites'),
  contact: (id: unknown) => reader('contact', { id }),
  generalTerms: (mestoId: unknown) => reader('generalTerms', { town: mestoId }),
  orderDetail: (year: unknown, cislo: unknown) => reader('orderDetail', { year, cislo }),
};

// Each request is a function of its own, so that a page's script holds only the requests it makes.
