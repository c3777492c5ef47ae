import type { StatisticsPageProps } from './StatisticsPage';

/** Fixed sample content: the page shows what statistics will look like once the server has them. */
export const sampleStatistics: StatisticsPageProps = {
  favoriteRestaurants: [
    { name: 'Pizzeria Napoli', count: 12 },
    { name: 'Bistro U Lípy', count: 8 },
    { name: 'Sushi Sakura', count: 5 },
    { name: 'Burger Point', count: 3 },
  ],
  favoriteFoods: [
    { name: 'Pizza Margherita', fromRestaurant: 'Pizzeria Napoli', count: 9 },
    { name: 'Svíčková na smetaně', fromRestaurant: 'Bistro U Lípy', count: 6 },
    { name: 'Maki set', fromRestaurant: 'Sushi Sakura', count: 4 },
    { name: 'Cheeseburger', fromRestaurant: 'Burger Point', count: 3 },
  ],
  lastOrders: [
    { date: '12.03.2025 18:42', fromRestaurant: 'Pizzeria Napoli', price: 289 },
    { date: '08.03.2025 12:05', fromRestaurant: 'Bistro U Lípy', price: 165 },
    { date: '01.03.2025 19:30', fromRestaurant: 'Sushi Sakura', price: 412 },
    { date: '24.02.2025 20:11', fromRestaurant: 'Burger Point', price: 238 },
  ],
};
