/** What a poster tile and its details screen read, shared by promotions and Groove Acts. */
export interface PosterContent {
  name: string;
  /** Portrait poster for the tile. */
  imageSource: string;
  /** HTML body of the details screen. */
  desc: string;
  /** Table-booking page; "Book A Table" shows only when this is set. */
  reservationUrl?: string;
}

/** The CMS fields a promotion or an act item is built from. */
export interface PosterItem {
  title?: unknown;
  bannerImage?: unknown;
  subBannerImage?: unknown;
  contentHtml?: unknown;
  bookATable?: unknown;
}
