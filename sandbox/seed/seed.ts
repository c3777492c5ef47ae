import { recreateSchema, type Db } from '../db';
import { seedContent } from './content';
import { seedPeople } from './people';
import { seedRestaurants } from './restaurants';
import { seedTowns } from './towns';

/** Empties the database and fills it with the demo world; the same data every time. */
export function seedDatabase(db: Db, now: Date): void {
  recreateSchema(db);
  db.transaction(() => {
    seedTowns(db);
    seedRestaurants(db);
    seedContent(db, now);
    seedPeople(db, now);
  })();
}
