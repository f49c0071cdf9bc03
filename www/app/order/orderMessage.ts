import { escapeMarkup } from './escapeMarkup';
import type { Order } from './takeOrder';

/** Reads a profile entry by field name: its text, or null when there is none. */
export type ProfileReader = (field: string) => string | null;

const lineBreak = '<br />';

/**
 * The order message as the supplier's e-mail shows it. The message is markup, so each value is
 * escaped as it goes in and shows exactly as typed; a missing entry shows as the word "null".
 */
export function orderMessage(order: Pick<Order, 'cylinderType' | 'quantity' | 'comment'>, read: ProfileReader): string {
  const text = (value: string | null): string => (value === null ? 'null' : escapeMarkup(value));
  const stored = (field: string): string => text(read(field));
  return [
    `Customer Type: ${stored('userType')}${lineBreak}`,
    `Customer ID: ${stored('accountNumber')}${lineBreak}`,
    `Full Name: ${stored('fullName')}${lineBreak}`,
    `Email Address: ${stored('emailAddress')}${lineBreak}`,
    `Dlivery Address: ${stored('streetNumber')} ${stored('streetName')},  ${stored('suburb')},  ${stored('city')}${lineBreak} `,
    `Daytime Phone Number: ${stored('phoneArea')}${stored('phoneNumber')}${lineBreak}`,
    `Mobile Phone Number: ${stored('mobileArea')}${stored('mobileNumber')}${lineBreak}`,
    `Cylinder type: ${text(order.cylinderType)}${lineBreak}`,
    `Quantity: ${text(order.quantity)}${lineBreak}`,
    `Comments: ${text(order.comment)}`,
  ].join('');
}
