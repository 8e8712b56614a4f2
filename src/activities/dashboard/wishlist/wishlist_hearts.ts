// The hearts of every place that shows them. They change the lists of the features that show the
// products, so they are given those lists, and the product page, rather than owning any of their own.
import { FeatureModule } from '../feature_module';
import type { ProductHeartsHost, WishlistHost } from './wishlist';

const wishlist = new FeatureModule(() => import('./wishlist'));

// The names are the ones the views were built against.
export class WishlistHearts {
  constructor(
    private readonly lists: WishlistHost,
    private readonly product: ProductHeartsHost,
  ) {}

  likeDislikeProdcut(index: number): void {
    wishlist.run(this.lists, (m) => m.toggleHomeStripHeart(this.lists, 'popularProductsList', index));
  }

  likeDislikeLastestProdcut(index: number): void {
    wishlist.run(this.lists, (m) => m.toggleHomeStripHeart(this.lists, 'latestProductsList', index));
  }

  likeDislikeBestSellerProdcut(index: number): void {
    wishlist.run(this.lists, (m) => m.toggleHomeStripHeart(this.lists, 'bestSellerProductsList', index));
  }

  likeDislikeMostRatedProdcut(index: number): void {
    wishlist.run(this.lists, (m) => m.toggleHomeStripHeart(this.lists, 'highRatedProductsList', index));
  }

  likeDislikeForCategory(index: number): void {
    wishlist.run(this.lists, (m) => m.likeDislikeForCategory(this.lists, index));
  }

  likeDislikeProdcutFroAllProdcuts(index: number): void {
    wishlist.run(this.lists, (m) => m.likeDislikeProdcutFroAllProdcuts(this.lists, index));
  }

  /** The product page's own heart. */
  likeProduct(): void {
    wishlist.run(this.product, (m) => m.likeProduct(this.product));
  }

  /** A heart of a related product under the product page. */
  likeDislikeRelatedProduct(index: number): void {
    wishlist.run(this.product, (m) => m.likeDislikeRelatedProduct(this.product, index));
  }
}
