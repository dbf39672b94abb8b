// Attributes the control kit's overlays get on top of its own, so that a screen reader reads
// them right: a calendar day's selection on the grid cell (which may carry it) instead of on the
// day's inner element, month and year buttons named by what they show, a label on a
// drop-down's search box, and the multi-select's check boxes left to their option, which is
// the control the user picks.
interface DayContext {
  context: { selected: boolean; disabled: boolean };
}

interface CalendarInstance {
  instance: { currentMonth: number; currentYear: number; getMonthName(month: number): string };
}

/** The kit's own words for the month and year buttons, with what they show in front. */
export const CHOOSE_MONTH = 'Choose Month';
export const CHOOSE_YEAR = 'Choose Year';
export const SEARCH_LABEL = 'Search';

// The kit's focus guards at both ends of an overlay take the focus, so they may not be hidden
// from screen readers; they stay visually hidden and hand the focus on.
const focusGuard = { 'aria-hidden': null, role: null };

// A long list scrolls: its scrolling area takes the keyboard focus too (the options do not).
const scrollingList = { tabindex: 0 };

export const kitPassThrough = {
  datepicker: {
    dayCell: ({ context }: DayContext) => ({ 'aria-selected': context.selected, 'aria-disabled': context.disabled }),
    day: () => ({ 'aria-selected': null, 'aria-disabled': null }),
    selectMonth: ({ instance }: CalendarInstance) => ({ 'aria-label': `${instance.getMonthName(instance.currentMonth)}, ${CHOOSE_MONTH}` }),
    selectYear: ({ instance }: CalendarInstance) => ({ 'aria-label': `${instance.currentYear}, ${CHOOSE_YEAR}` }),
  },
  select: {
    hiddenFirstFocusableEl: focusGuard,
    hiddenLastFocusableEl: focusGuard,
    listContainer: scrollingList,
    pcFilter: { root: { 'aria-label': SEARCH_LABEL } },
  },
  multiselect: {
    hiddenFirstFocusableEl: focusGuard,
    hiddenLastFocusableEl: focusGuard,
    listContainer: scrollingList,
    pcFilter: { root: { 'aria-label': SEARCH_LABEL } },
    // The option itself is the control; its check box only shows the choice.
    pcOptionCheckbox: { input: { type: 'hidden' } },
  },
};
