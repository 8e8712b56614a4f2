/** One on-boarding slide: picture and background asset paths, and its translated texts. */
export class SlideItemModel {
  constructor(
    readonly image: string,
    readonly background: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
