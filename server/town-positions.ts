/** Where the demo members' towns lie on the map, for wishes of "my town plus so many km". */
const POSITIONS: Readonly<Record<string, { lat: number; lon: number }>> = {
  Bratislava: { lat: 48.148, lon: 17.107 },
  Trnava: { lat: 48.377, lon: 17.589 },
  Nitra: { lat: 48.307, lon: 18.087 },
  Žilina: { lat: 49.223, lon: 18.74 },
  Košice: { lat: 48.717, lon: 21.261 },
  Prešov: { lat: 49.0, lon: 21.239 },
  Praha: { lat: 50.075, lon: 14.437 },
  Brno: { lat: 49.195, lon: 16.607 },
  Ostrava: { lat: 49.82, lon: 18.262 },
  Olomouc: { lat: 49.594, lon: 17.251 },
};

/** The distance between two towns in km along the earth's surface; undefined for a town not on the map. */
export function distanceKm(from: string, to: string): number | undefined {
  const a = POSITIONS[from];
  const b = POSITIONS[to];
  if (!a || !b) return undefined;
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
