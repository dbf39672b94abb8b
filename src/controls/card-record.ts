// The one record a list screen gives each card.
export type CardID = string | number;

export interface CardRecord {
  /** Handed to the card's callbacks. */
  cardID: CardID;
  /** Called with `cardID` on a tap anywhere the card's own taps do not cover. */
  onClick?: (cardID: CardID) => void;
  /** The picture's address (a data URL or a link), drawn as its background. */
  image?: string | null;
  hideImage?: boolean;
  /** The shift spans several locations: a taller picture area with a route icon. */
  isMultiLocation?: boolean;
  /** When given, the picture and the first line are taps of their own. */
  facilityID?: number | string | null;
  facilityLocationID?: number | string | null;
  /**
   * The four lines are markup built by the list screens with the `cardHtml` tag, which
   * escapes every server or user value put into them.
   */
  info1?: string;
  info2?: string;
  info3?: string;
  info4?: string;
  hideLocationIcon?: boolean;
  /** Called with `cardID` when a caregiver taps the map marker. */
  openLocationOnMapApp?: (cardID: CardID) => void;
}
