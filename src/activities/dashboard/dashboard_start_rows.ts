// The rows the dashboard's start hook adds: the side drawer and the services page samples.
import { settings } from '../../platform/settings';
import { StringConstants } from '../../utils/strings/string_constants';
import { DrawerItemsModel, ProductCategoriesModel } from './dashboard_records';

/** The eight drawer rows; the keyed titles are translated now, when the start hook runs. */
export function drawerRows(): DrawerItemsModel[] {
  return [
    new DrawerItemsModel('assets/images/ic_categories.svg', StringConstants.categories),
    new DrawerItemsModel('assets/images/product_icon.png', StringConstants.popularProducts),
    new DrawerItemsModel('assets/images/about.png', StringConstants.about),
    new DrawerItemsModel('assets/images/info.png', 'Help & Support'),
    new DrawerItemsModel('assets/images/privacy_policy.png', 'Privacy Policy'),
    new DrawerItemsModel('assets/images/terms_conditions.png', 'Terms of Use'),
    new DrawerItemsModel('assets/images/delete.png', 'Delete Account'),
    new DrawerItemsModel('assets/images/signOut.svg', StringConstants.signOut),
  ];
}

// Stock photos in the shipped app; by default the pictures the sandbox serves beside the API.
function sandboxPicture(file: string): string {
  return `${new URL(settings.apiBaseUrl).origin}/images/service/${file}`;
}

function categoryImage(): string {
  return settings.withDefault('VITE_SERVICE_CATEGORY_IMAGE_URL', sandboxPicture('category.svg'));
}

function productImage(): string {
  return settings.withDefault('VITE_SERVICE_PRODUCT_IMAGE_URL', sandboxPicture('product.svg'));
}

/** The six built-in service categories; the subtitles are counts the page does not show. */
export function serviceCategorySamples(): ProductCategoriesModel[] {
  const image = categoryImage();
  return [
    new ProductCategoriesModel(image, 'Architect', '(233)'),
    new ProductCategoriesModel(image, 'Plumber', '(33)'),
    new ProductCategoriesModel(image, 'Welder', '(12)'),
    new ProductCategoriesModel(image, 'Electrician', '(10)'),
    new ProductCategoriesModel(image, 'False Ceiling', '(1)'),
    new ProductCategoriesModel(image, 'Masonry', '(10)'),
  ];
}

/** The three built-in services with their price texts. */
export function serviceProductSamples(): ProductCategoriesModel[] {
  const image = productImage();
  return [
    new ProductCategoriesModel(image, 'Wall Lighting', '₹299'),
    new ProductCategoriesModel(image, 'Swan Neck Tap', '₹399'),
    new ProductCategoriesModel(image, 'Quartz Header', '₹199'),
  ];
}
