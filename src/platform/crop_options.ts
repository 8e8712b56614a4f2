// What the crop page is opened with, apart from the picker so the page can take it without a loop.
export type CropOptions = {
  /** The crop page's title. */
  title: string;
};
