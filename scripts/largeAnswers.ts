// Large town lists and menus for the bench and the browser tests, copied up from the sandbox's own answers.
// A copy keeps its original's id, so that its logo, pictures and options are the media host's and the sandbox's
// own; a restaurant copy gets a numbered name, a dish copy a numbered category.

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The town's restaurants repeated until there are `count`; copies get a numbered name. */
export function largeTown(restaurants: unknown, count: number): Json[] {
  const source = Array.isArray(restaurants) ? restaurants.filter(isRecord) : [];
  if (source.length === 0) throw new Error('The town answer holds no restaurant');
  return Array.from({ length: count }, (_, index) => {
    const original = source[index % source.length] ?? {};
    const round = Math.floor(index / source.length);
    if (round === 0) return original;
    return {
      ...original,
      name: `${String(original.name)} ${round + 1}`,
    };
  });
}

/**
 * The menu's categories repeated, each copy under a numbered name, until the menu holds `count` dishes; the
 * lunch group stays once and counts.
 */
export function largeMenu(menu: unknown, count: number): Json {
  if (!isRecord(menu)) throw new Error('The menu answer is not an object');
  const result: Json = {};
  let dishes = 0;
  const categories: [string, Json[]][] = [];
  for (const [key, value] of Object.entries(menu)) {
    if (Array.isArray(value)) categories.push([key, value.filter(isRecord)]);
    else if (isRecord(value)) {
      result[key] = value;
      dishes += Object.values(value).reduce<number>(
        (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
        0,
      );
    }
  }
  if (categories.length === 0) throw new Error('The menu answer holds no category');
  for (let round = 0; dishes < count; round++) {
    for (const [key, list] of categories) {
      if (dishes >= count) break;
      const taken = list.slice(0, count - dishes);
      result[round === 0 ? key : `${key} ${round + 1}`] = taken;
      dishes += taken.length;
    }
  }
  return result;
}
