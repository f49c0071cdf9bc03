import { numericValue } from './numericValue';

/** The cylinder sizes in kilograms with their display texts, in the order the picker lists them. */
export const cylinderTypes = [
  { value: 9, text: '9 kg' },
  { value: 18, text: '18 kg' },
  { value: 27, text: '27 kg' },
  { value: 45, text: '45 kg' },
  { value: 15, text: '15 kg Forklift' },
  { value: 20, text: '20 kg Forklift' },
  { value: 90, text: '90 kg' },
] as const;

export type CylinderType = (typeof cylinderTypes)[number]['value'];

// The standard 45 kg cylinder stands in for anything that names no size.
const fallback = cylinderTypes[3];

/** The display text of a size given as a number, a numeric text or no value. */
export function cylinderTypeText(value: number | string | null | undefined): string {
  const size = typeof value === 'number' ? value : numericValue(value);
  return (cylinderTypes.find((type) => type.value === size) ?? fallback).text;
}
