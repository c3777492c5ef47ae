/*
 * Finds which delivery areas cover a point and shapes them for the answer, and looks up single
 * addresses by code. Areas are rings around a centre, so areasAt loads them all and measures each
 * distance in JavaScript.
 */
import type { Db } from '../db';

export type AreaRow = {
  id: number;
  town_id: number;
  name: string;
  lat: number;
  lng: number;
  r_min_km: number;
  r_max_km: number;
  cas: number;
  doprava: number;
  minimalni: number;
  nofreedelivery: string | null;
  message: string | null;
  town_name: string;
  town_url: string;
};

export type AddressRow = {
  kod_adm: string;
  typ_so: string;
  cd: string;
  co: string;
  nazev_ulice: string;
  nazev_obec: string;
  psc: string;
  gps_x: number;
  gps_y: number;
  search: string;
  search_has_kod: number;
};

/**
 * Great-circle distance by the haversine formula, with degrees as input and an Earth radius of
 * 6371 km. One degree of latitude along a meridian gives about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export function allAreas(db: Db): AreaRow[] {
  return db
    .prepare(
      `SELECT a.*, t.name AS town_name, t.url AS town_url FROM areas a JOIN towns t ON t.id = a.town_id
       ORDER BY t.position, a.r_min_km`,
    )
    .all() as AreaRow[];
}

/** The delivery areas a point lies in, nearest town first. */
export function areasAt(db: Db, lat: number, lng: number): AreaRow[] {
  // The inner edge belongs to a ring and the outer edge does not: with rings of 0 to 3 and 3 to 6
  // km around one centre, a point at exactly 3 km lies only in the second. Equal distances keep
  // the order of allAreas, since the sort is stable.
  return allAreas(db)
    .map((a) => ({ a, d: distanceKm(lat, lng, a.lat, a.lng) }))
    .filter(({ a, d }) => d >= a.r_min_km && d < a.r_max_km)
    .sort((x, y) => x.d - y.d)
    .map(({ a }) => a);
}

export function areaRecord(a: AreaRow): Record<string, unknown> {
  const outer = a.r_min_km > 0;
  return {
    id: a.id,
    oblast: a.name,
    mesto: a.town_name,
    mesto_id: a.town_id,
    // The outer areas send their terms as numeric texts, as the address service does.
    cas: outer ? String(a.cas) : a.cas,
    doprava: outer ? String(a.doprava) : a.doprava,
    minimalni: a.minimalni,
    ...(a.nofreedelivery !== null ? { nofreedelivery: a.nofreedelivery } : {}),
    ...(a.message !== null ? { message: a.message } : {}),
  };
}

export function addressByKod(db: Db, kod: string): AddressRow | null {
  return (db.prepare('SELECT * FROM addresses WHERE kod_adm = ?').get(kod) as AddressRow | undefined) ?? null;
}
