/** Where the demo members' towns lie: region, country and position, for place-scoped wishes. */
export interface Place {
  region: string;
  country: 'SK' | 'CZ';
  lat: number;
  lon: number;
}

export const PLACES: Readonly<Record<string, Place>> = {
  Bratislava: { region: 'Bratislavský kraj', country: 'SK', lat: 48.148, lon: 17.107 },
  Trnava: { region: 'Trnavský kraj', country: 'SK', lat: 48.377, lon: 17.589 },
  Nitra: { region: 'Nitriansky kraj', country: 'SK', lat: 48.307, lon: 18.087 },
  Žilina: { region: 'Žilinský kraj', country: 'SK', lat: 49.223, lon: 18.74 },
  Košice: { region: 'Košický kraj', country: 'SK', lat: 48.717, lon: 21.261 },
  Prešov: { region: 'Prešovský kraj', country: 'SK', lat: 49.0, lon: 21.239 },
  Praha: { region: 'Hlavní město Praha', country: 'CZ', lat: 50.075, lon: 14.437 },
  Brno: { region: 'Jihomoravský kraj', country: 'CZ', lat: 49.195, lon: 16.607 },
  Ostrava: { region: 'Moravskoslezský kraj', country: 'CZ', lat: 49.82, lon: 18.262 },
  Olomouc: { region: 'Olomoucký kraj', country: 'CZ', lat: 49.594, lon: 17.251 },
};

/** The distance between two places in km, along the earth's surface. */
export function distanceKm(a: Place, b: Place): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
