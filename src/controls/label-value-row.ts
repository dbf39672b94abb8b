// One line of a read-only profile: its label, then a value, or lines drawn one under another.
export interface LabelValueRow {
  /** "Phone Number:" */
  label: string;
  /** The row's data-test name; a slot of the same name draws a value the row cannot hold. */
  test: string;
  value?: string | number | null;
  /** One text per line, empty ones kept so that an address always has its three lines. */
  lines?: readonly string[];
  /** False leaves the row out. */
  shown?: boolean;
}
