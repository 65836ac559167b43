/**
 * The service's place lists: countries, their regions and the regions' towns.
 * Real Slovak and Czech regions with a handful of towns each; the third country
 * has no regions in the lists, as a few small countries of the service have none.
 */
export interface Place {
  id: number;
  name: string;
}

export interface Region extends Place {
  towns: Place[];
}

export interface Country extends Place {
  regions: Region[];
}

const region = (id: number, name: string, towns: string[]): Region => ({ id, name, towns: towns.map((town, i) => ({ id: id * 10 + i + 1, name: town })) });

export const COUNTRIES: readonly Country[] = [
  {
    id: 1,
    name: 'Slovensko',
    regions: [
      region(11, 'Bratislavský kraj', ['Bratislava', 'Pezinok', 'Senec', 'Malacky']),
      region(12, 'Trnavský kraj', ['Trnava', 'Piešťany', 'Galanta']),
      region(13, 'Nitriansky kraj', ['Nitra', 'Komárno', 'Levice']),
      region(14, 'Žilinský kraj', ['Žilina', 'Martin', 'Ružomberok']),
      region(15, 'Prešovský kraj', ['Prešov', 'Poprad', 'Bardejov']),
      region(16, 'Košický kraj', ['Košice', 'Michalovce', 'Spišská Nová Ves']),
    ],
  },
  {
    id: 2,
    name: 'Česko',
    regions: [
      region(21, 'Hlavní město Praha', ['Praha']),
      region(22, 'Jihomoravský kraj', ['Brno', 'Znojmo', 'Břeclav']),
      region(23, 'Moravskoslezský kraj', ['Ostrava', 'Opava', 'Karviná']),
      region(24, 'Olomoucký kraj', ['Olomouc', 'Přerov', 'Šumperk']),
    ],
  },
  { id: 3, name: 'Rakúsko', regions: [] },
];

export interface Whereabouts {
  country: Country;
  region: Region;
  town: Place;
}

/** Where a town lies, by its name (the members' towns are kept by name). */
export function whereIs(townName: string): Whereabouts | undefined {
  for (const country of COUNTRIES) {
    for (const r of country.regions) {
      const town = r.towns.find((t) => t.name === townName);
      if (town) return { country, region: r, town };
    }
  }
  return undefined;
}

export const countryById = (id: string): Country | undefined => COUNTRIES.find((c) => String(c.id) === id);
export const regionById = (id: string): Region | undefined => COUNTRIES.flatMap((c) => c.regions).find((r) => String(r.id) === id);
export const townById = (id: string): Place | undefined =>
  COUNTRIES.flatMap((c) => c.regions)
    .flatMap((r) => r.towns)
    .find((t) => String(t.id) === id);
