// The add-rating page's state: the vendor's and the product's stars and comments of one opening.
import type { AppRouteArguments } from '../../../navigators/app_routes';
import type { ApiClient } from '../../../networking/api_client';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { FeatureModule } from '../feature_module';

const ratings = new FeatureModule(() => import('./rating_submit'));

/** What the ratings take from the dashboard: the signed-in customer's token and the server. */
export interface RatingSession {
  readonly token: string;
  readonly apiClient: ApiClient;
  update(): void;
}

export class RatingState {
  ratingProductId = '';
  ratingVendorId = '';
  productRating = '';
  vendorRating = '';
  readonly productCommentController = new TextEditingController();
  readonly vendorCommentController = new TextEditingController();
  isRatingSubmitting = false;
  isVendorRatingSent = false;

  constructor(private readonly session: RatingSession) {}

  get token(): string {
    return this.session.token;
  }

  get apiClient(): ApiClient {
    return this.session.apiClient;
  }

  /** Redraws the views of the dashboard that holds the page. */
  update(): void {
    this.session.update();
  }

  initAddRating(args: AppRouteArguments['/addRating'] | undefined): void {
    ratings.run(this, (m) => m.initAddRating(this, args));
  }

  getRatingArgs(args: AppRouteArguments['/addRating']): void {
    ratings.run(this, (m) => m.getRatingArgs(this, args));
  }

  chooseVendorStars(stars: number): void {
    ratings.run(this, (m) => m.chooseVendorStars(this, stars));
  }

  chooseProductStars(stars: number): void {
    ratings.run(this, (m) => m.chooseProductStars(this, stars));
  }

  addVendorRating(): Promise<void> {
    return ratings.call((m) => m.addVendorRating(this));
  }

  addCustomerRating(): Promise<void> {
    return ratings.call((m) => m.addCustomerRating(this));
  }
}
