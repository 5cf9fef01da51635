/*
 * Maps short names and codes to pictures bundled with the app. Three tables hold them: one for
 * general pictures, one for departments and one for services. The last two are also merged into a
 * single lookup, so a caller holding a code need not know which of the two groups it belongs to.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every shipped picture by name. */
export const images = {
  newsPlaceHolder: require('./news1.jpg'),
  newsListHeader: require('./newsBanner.jpg'),
  flyerSearchPlaceholder: require('./flyerSearch.jpg'),
  flyerHeader: require('./flyerBanner.jpg'),
  storeListHeader: require('./storeListBanner.jpg'),
  shopPlaceholder: require('./shopPlaceholder.png'),
  customMarker: require('./customMarker.png'),
  shopLogo: require('./shopLogo.png'),
  flyerShopDetail: require('./flyerShopDetail.jpg'),
  placeholderShop: require('./PlaceholderShop.png'),
  telephoneIcon: require('./telephone2.png'),
  shopping: require('./shopping.png'),
  discountPromo: require('./discountPromo.png'),
  storePromo: require('./storePromo.png'),
  personalDiscountPromo: require('./personalDiscountPromo.png'),
  fidelityMain: require('./fidelityMain.jpg'),
  transactionHeader: require('./flyerShopDetail_1.png'),
  productAdded: require('./productAdded.png'),
  productEdited: require('./productEdited.png'),
  productDeletd: require('./productDeletd.png'),
  barcode: require('./barcode.png'),
  iconDelete: require('./iconDelete.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The `satisfies` check on the table keeps its exact keys, so this is a union of the names listed
 * there and a misspelt name fails to compile. Annotating the table as a Record would widen this to
 * string.
 */
export type ImageName = keyof typeof images;

/** Store department pictures by code. */
export const departmentImages = {
  enot: require('./enot.png'),
  fipi: require('./fipi.png'),
  gast: require('./gast.png'),
  mace: require('./mace.png'),
  orto: require('./orto.png'),
  pane: require('./pane.png'),
  past: require('./past.png'),
  pesc: require('./pesc.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Store service pictures by code. */
export const serviceImages = {
  arbi: require('./arbi.png'),
  bain: require('./bain.png'),
  banc: require('./banc.png'),
  bar_: require('./bar_.png'),
  bupa: require('./bupa.png'),
  caau: require('./caau.png'),
  edic: require('./edic.png'),
  fide: require('./fide.png'),
  gica: require('./gica.png'),
  locl: require('./locl.png'),
  paco: require('./paco.png'),
  pael: require('./pael.png'),
  pafa: require('./pafa.png'),
  parc: require('./parc.png'),
  rite: require('./rite.png'),
  sesc: require('./sesc.png'),
  taba: require('./taba.png'),
  wifi: require('./wifi.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * In a merge like this the later spread wins, so a service code equal to a department code would
 * hide the department's picture. The two tables share no code now.
 */
const storeFeatures: Record<string, ImageSourcePropType> = { ...departmentImages, ...serviceImages };

/** The picture of a department or service code, whatever its case; null for an unknown code. */
export function storeFeatureImage(code: string): ImageSourcePropType | null {
  // The keys are lower case, so "GAST" finds `gast`. String() lets a value that is not a string at
  // run time, such as a number, reach the lookup without throwing.
  return storeFeatures[String(code).toLowerCase()] ?? null;
}
