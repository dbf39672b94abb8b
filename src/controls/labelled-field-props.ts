// The props of the form boxes that draw their own label: the page keeps its ids, texts and
// data-test attributes.
export const labelledFieldProps = {
  /** The input's id, which the label points at. */
  id: { type: String, required: true },
  label: { type: String, required: true },
  modelValue: { type: String, default: undefined },
  autocomplete: { type: String, default: 'off' },
  dataTest: { type: String, default: undefined },
} as const;
