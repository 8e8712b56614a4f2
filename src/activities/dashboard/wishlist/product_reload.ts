// Loads the opened product again after its heart changed, so that its wish-list row is current.
// The product screen builds the full load (variations, delivery estimate) on top of this.
import { productDetailsFromJson, type ProductDetails, type ProductRatings, type RelatedProducts } from '../../../models/product_details_model';
import type { ApiClient } from '../../../networking/api_client';
import { successfulRecord } from '../catalogue/catalogue_replies';

export interface ProductReloadHost {
  productModel: ProductDetails | null;
  relatedProductsList: RelatedProducts[] | null;
  productRatings: ProductRatings | null;
  isProductLiked: boolean;
  token: string;
  readonly apiClient: Pick<ApiClient, 'getProductDetails'>;
  update(): void;
}

export async function getProductDetails(host: ProductReloadHost, productId: string): Promise<void> {
  const reply = await host.apiClient.getProductDetails(productId, host.token);
  const model = successfulRecord(reply, productDetailsFromJson, 'Product details');
  if (model !== null) {
    host.productModel = model.data;
    host.relatedProductsList = model.relatedProducts;
    host.productRatings = model.productRatings;
    host.isProductLiked = model.data?.wishList != null;
  }
  host.update();
}
