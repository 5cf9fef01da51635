// The one index screens reach icons and pictures through: drawn icons go to `Icon`,
// pictures to an image view.
export { icons } from './icons';
export type { Drawing, DrawingProps, IconName } from './icons';
export { images, departmentImages, serviceImages, storeFeatureImage } from './images';
export type { ImageName } from './images';
