// What each department and service picture shows, read out in its place.
const names: Record<string, string> = {
  enot: 'Enoteca',
  fipi: 'Fiori e piante',
  gast: 'Gastronomia',
  mace: 'Macelleria',
  orto: 'Ortofrutta',
  pane: 'Panetteria',
  past: 'Pasticceria',
  pesc: 'Pescheria',
  arbi: 'Area bimbi',
  bain: 'Bagni',
  banc: 'Bancomat',
  bar_: 'Bar',
  bupa: 'Buoni pasto',
  caau: 'Casse automatiche',
  edic: 'Edicola',
  fide: 'Carta fedeltà',
  gica: 'Gift card',
  locl: 'Locale climatizzato',
  paco: 'Contactless',
  pael: 'Ricarica auto elettriche',
  pafa: 'Parafarmacia',
  parc: 'Parcheggio',
  rite: 'Ricariche telefoniche',
  sesc: 'Self scanning',
  taba: 'Tabacchi',
  wifi: 'Wi-Fi',
};

/** The name of a code's picture; the code itself when the app does not know it. */
export const featureName = (code: string): string => names[code.toLowerCase()] ?? code;
