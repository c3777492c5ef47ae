import { asList, toNumber, toNumberOr, toText, type MenuItem, type StoredRecord } from '../app/records';
import type { OrderLine } from '../orders/orderDetail';
import {
  chooseRequired,
  missesRequired,
  storedLine,
  toggleOptional,
  type Choice,
  type OptionGroup,
} from '../restaurant/optionsModel';

/** A dish of a past order found on today's menu, with the units ordered. */
export type FoundDish = { dish: MenuItem; quantity: number };

export type PriceChange = { name: string; before: number; now: number };

export type ReorderMatch = {
  /** Cart lines at today's prices, in the order's order, in the form the menu adds them. */
  lines: StoredRecord[];
  /** Dishes the menu no longer has. */
  gone: string[];
  /** Dishes (with the options kept) whose unit price differs from the order's. */
  repriced: PriceChange[];
  /** Options no longer offered with their dish, as "option (dish)"; the dish goes in without them. */
  optionsGone: string[];
  /** Dishes whose required choice is no longer offered: they are left for the customer to choose again. */
  choiceNeeded: string[];
};

const sameName = (a: unknown, b: unknown) =>
  toText(a).trim().toLowerCase() === toText(b).trim().toLowerCase();

/** The server writes several units of a dish as "2x Name" with the price of them all. */
const UNITS = /^(\d+)\s*x\s+(.+)$/;

/**
 * The menu's dish for an order line: by its id when the line carries one, else by name. A name that reads as
 * "2x Name" is first tried whole, so that a dish really called so is still found. Among dishes of one name the
 * one at the line's unit price is taken.
 */
export function findDish(line: OrderLine, dishes: MenuItem[]): FoundDish | null {
  if (line.dishId !== undefined) {
    const byId = dishes.find((dish) => toNumber(dish.polozka_id) === line.dishId);
    if (byId) return { dish: byId, quantity: unitsIn(line.name) ?? 1 };
  }
  const named = (name: string, quantity: number): FoundDish | null => {
    const candidates = dishes.filter((dish) => sameName(dish.nazev, name));
    const [firstNamed] = candidates;
    if (firstNamed === undefined) return null;
    const unitPrice = toNumber(line.price) / quantity;
    const dish = candidates.find((candidate) => toNumber(candidate.cena) === unitPrice) ?? firstNamed;
    return { dish, quantity };
  };
  const split = splitUnits(line.name);
  return named(line.name, 1) ?? (split ? named(split.name, split.units) : null);
}

function splitUnits(name: string): { units: number; name: string } | null {
  const [, units, rest] = UNITS.exec(name.trim()) ?? [];
  return units !== undefined && rest !== undefined ? { units: Number(units), name: rest } : null;
}

function unitsIn(name: string): number | null {
  return splitUnits(name)?.units ?? null;
}

/** The dish's option groups are needed only when it has any. */
export function hasAdditions(dish: MenuItem): boolean {
  return asList(dish.additions).length > 0;
}

/**
 * A past order against today's menu. `groupsOf` gives a found dish's option groups as the options dialog reads
 * them; the options are chosen by name, by the dialog's own rules, in the order's order.
 */
export function matchOrder(
  orderLines: OrderLine[],
  dishes: MenuItem[],
  groupsOf: (dish: MenuItem) => OptionGroup[],
): ReorderMatch {
  const match: ReorderMatch = { lines: [], gone: [], repriced: [], optionsGone: [], choiceNeeded: [] };
  for (const line of orderLines) {
    const found = findDish(line, dishes);
    if (!found) {
      match.gone.push(line.name);
      continue;
    }
    const { dish, quantity } = found;
    const name = toText(dish.nazev);
    const groups = hasAdditions(dish) ? groupsOf(dish) : [];
    let selection: Choice[] = [];
    let before = toNumber(line.price) / quantity;
    let now = toNumberOr(dish.cena, 0);
    for (const option of line.options) {
      const choice = findChoice(groups, option.name);
      if (!choice) {
        match.optionsGone.push(`${option.name} (${name})`);
        continue;
      }
      selection =
        choice.kind === 'required'
          ? chooseRequired(selection, choice)
          : toggleOptional(selection, choice, true);
      before += toNumberOr(option.price, 0) / quantity;
      now += toNumberOr(choice.option.price, 0);
    }
    if (missesRequired(groups, selection)) {
      match.choiceNeeded.push(name);
      continue;
    }
    match.lines.push({ ...storedLine(dish, selection, quantity), eshop: 0 });
    if (Number.isFinite(before) && before !== now) match.repriced.push({ name, before, now });
  }
  return match;
}

function findChoice(groups: OptionGroup[], name: string): Choice | null {
  for (const [groupIndex, group] of groups.entries()) {
    const option = group.options.find((candidate) => sameName(candidate.name, name));
    if (option) return { kind: group.kind, groupIndex, option };
  }
  return null;
}
