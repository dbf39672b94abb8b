// The one record a screen gives the page header. An absent flag counts as off.
export type ListMapView = 'list' | 'map';

export interface HeaderConfig {
  title?: string;
  /** A line in small type under the title. */
  subtitle?: string;
  /** A left chevron that goes one step back in the history. */
  showBackButton?: boolean;
  /** A left chevron that reports `goBack`; the screen decides. */
  showCustomBackButton?: boolean;
  /** A sliders icon on the left that reports `toggleFilters`. */
  showShiftFilters?: boolean;
  /** List and map icons on the right reporting `toggleListMapView`. */
  showListMapViewToggle?: boolean;
  selectedListMapView?: ListMapView;
  /** A plus-in-a-circle icon reporting `goToCreateShift` (any "add" of a screen). */
  showCreateShift?: boolean;
  /** What the plus icon adds, for screen readers ("Create" when not given). */
  createLabel?: string;
  /** A cross icon reporting `cancelAction`. */
  showCancelButton?: boolean;
  /** What the cross does, for screen readers ("Cancel" unless given). */
  cancelButtonLabel?: string;
  /** A date-range picker on the left reporting `dateChange`. */
  showDatePicker?: boolean;
  dateValues?: Date[] | null;
  /** A sliders icon on the right reporting `toggleFilters`. */
  showShiftFiltersRight?: boolean;
  /** What either sliders icon is called for a screen reader; "Filter shifts" unless given. */
  filtersLabel?: string;
}
