/** One row of the side drawer. */
export class DrawerItemsModel {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}

/** One sample entry of the services page. */
export class ProductCategoriesModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subTitle: string,
  ) {}
}
