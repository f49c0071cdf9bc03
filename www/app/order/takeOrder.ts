export interface PickerValues {
  align_left: number;
  align_right: number;
}

/** What is ordered: the cylinder type as its display text, the quantity as text. */
export type Order = {
  cylinderType: string;
  quantity: string;
  comment: string;
} & (
  | { repeatsPrevious: true }
  // The picker's numbers as sent, so that the previous order stored later is this order even
  // if a wheel was still moving at "Confirm".
  | { repeatsPrevious: false; picked: PickerValues }
);

export interface OrderInputs {
  /** Whether the previous-order option is ticked. */
  repeatsPrevious: boolean;
  picker: PickerValues;
  /** The stored previous order's entries, as read. */
  previous: { cylinderType: string | null; quantity: string | null };
  comment: string;
}

/** Gives the display text of a cylinder size value, as `GetCylinderType` of `FnController` does. */
export type CylinderTypeName = (value: number | string | null) => string;

/** Ticked, the order repeats the stored previous order; otherwise it is what the picker shows. */
export function takeOrder(inputs: OrderInputs, cylinderTypeName: CylinderTypeName): Order {
  const { repeatsPrevious, picker, previous, comment } = inputs;
  return repeatsPrevious
    ? { repeatsPrevious, cylinderType: cylinderTypeName(previous.cylinderType), quantity: previous.quantity ?? 'null', comment }
    : { repeatsPrevious, picked: { ...picker }, cylinderType: cylinderTypeName(picker.align_left), quantity: String(picker.align_right), comment };
}
