// The one record a chat card is drawn from. Every text is shown as plain text.
export interface MessagesCardRecord<Row = unknown> {
  /** The row the card shows; handed back on a tap. */
  chat: Row;
  // A method, so a card of any row type fits the card control's property.
  onDetailsClick(chat: Row): void;
  unreadMessages: number;
  /** The other party's picture: a data URL or a link; none when empty. */
  image: string;
  /** The other party's name, bold. */
  info1: string;
  /** Grey, at the end of the first line: when the shown message was written. */
  info2: string;
  /** Second line: a date. */
  info3: string;
  /** Grey one-line preview under the picture row. */
  info4: string;
}
