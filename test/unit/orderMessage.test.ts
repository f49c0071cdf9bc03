/*
 * Follows an order from the screen's inputs to the finished message. takeOrder picks either the
 * picker's numbers or the stored previous order and turns the cylinder type into text;
 * orderMessage then joins that order with profile entries fetched through a reader function into
 * ten lines parted by break tags. Wording, spacing and the treatment of missing entries are
 * compared literally.
 */
import { describe, expect, it } from 'vitest';
import { orderMessage, type ProfileReader } from '../../www/app/order/orderMessage';
import { takeOrder, type CylinderTypeName, type OrderInputs } from '../../www/app/order/takeOrder';
import { cylinderTypeText } from '../../www/app/rules/cylinderType';
import { registeredProfile } from '../support/profile';

const profile = registeredProfile;

/**
 * Answers as storage does: null for an absent entry, but an empty text for one stored empty, since
 * ?? replaces only null and undefined.
 */
const reader = (entries: Record<string, string>): ProfileReader => (field) => entries[field] ?? null;
const order = { cylinderType: '45 kg', quantity: '1', comment: 'Leave by the gate' };

const cylinderTypeName: CylinderTypeName = cylinderTypeText;

describe('the order message', () => {
  it('gives the ten lines with their separators, to the character', () => {
    // Spaces count: two follow each comma of the address, and one follows the break after it.
    // Phone parts are joined without a gap, so 09 and 3334444 read 093334444.
    expect(orderMessage(order, reader(profile))).toBe(
      'Customer Type: Residential<br />Customer ID: C-1042<br />Full Name: Ana Ngata<br />' +
        'Email Address: ana@example.co.nz<br />Dlivery Address: 12 Kowhai Road,  Mt Eden,  Auckland<br /> ' +
        'Daytime Phone Number: 093334444<br />Mobile Phone Number: 0215551234<br />' +
        'Cylinder type: 45 kg<br />Quantity: 1<br />Comments: Leave by the gate',
    );
  });

  it.each([
    ['empty mobile entries leave the line bare', { mobileArea: '', mobileNumber: '' }, '<br />Mobile Phone Number: <br />Cylinder type: '],
    ['a missing entry reads "null"', { accountNumber: undefined }, '<br />Customer ID: null<br />'],
    ['missing address parts read "null" in place', { streetName: undefined, city: undefined }, 'Dlivery Address: 12 null,  Mt Eden,  null<br /> Daytime'],
  ])('%s', (_case, change, expected) => {
    // Works on a copy, because deleting from the shared profile would change the cases that
    // follow.
    const entries: Record<string, string> = { ...profile };
    for (const [field, value] of Object.entries(change)) {
      // In the table undefined means that the entry is absent, so its key is removed, while an
      // empty text stays stored as such.
      if (value === undefined) delete entries[field];
      else entries[field] = value;
    }
    expect(orderMessage(order, reader(entries))).toContain(expected);
  });

  it('gives "null" for every entry of an empty storage, and ends bare with an empty comment', () => {
    // Each missing part reads "null" by itself, so an area code and a number both missing give
    // "nullnull". The quantity is already the text "null" when it arrives.
    expect(orderMessage({ cylinderType: '45 kg', quantity: 'null', comment: '' }, reader({}))).toBe(
      'Customer Type: null<br />Customer ID: null<br />Full Name: null<br />Email Address: null<br />' +
        'Dlivery Address: null null,  null,  null<br /> Daytime Phone Number: nullnull<br />' +
        'Mobile Phone Number: nullnull<br />Cylinder type: 45 kg<br />Quantity: null<br />Comments: ',
    );
  });

  it('escapes markup in stored values and the comment, so that it shows as typed', () => {
    const message = orderMessage(
      { cylinderType: '45 kg', quantity: '2<br />', comment: `<img src=x onerror="alert('1')"> & <a href=//x>` },
      reader({ ...profile, fullName: 'Tom & "Jerry"', city: '<b>Auckland</b>' }),
    );
    // Each character is escaped exactly once: the ampersand of an entity just produced must not be
    // escaped again.
    expect(message).toContain('Full Name: Tom &amp; &quot;Jerry&quot;<br />');
    expect(message).toContain(',  &lt;b&gt;Auckland&lt;/b&gt;<br /> ');
    expect(message).toContain('Quantity: 2&lt;br /&gt;<br />');
    expect(message).toContain('Comments: &lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; &lt;a href=//x&gt;');
    // Only the message's own separators remain as markup.
    expect(message.match(/</g)).toHaveLength(9);
  });
});

describe('the order taken from the screen', () => {
  const inputs = (change: Partial<OrderInputs>): OrderInputs => ({
    repeatsPrevious: false,
    picker: { align_left: 20, align_right: 4 },
    previous: { cylinderType: '27', quantity: '3' },
    comment: 'Side door',
    ...change,
  });

  // Unticked, 20 and 4 from the picker become "20 kg Forklift" and "4". Ticked, the stored
  // quantity passes through as text, so "07" keeps its zero and null becomes "null"; a stored type
  // of "12" or null ends as "45 kg".
  it.each([
    ['not ticked: the picker', inputs({}), { repeatsPrevious: false, picked: { align_left: 20, align_right: 4 }, cylinderType: '20 kg Forklift', quantity: '4', comment: 'Side door' }],
    ['ticked: the stored previous order', inputs({ repeatsPrevious: true }), { repeatsPrevious: true, cylinderType: '27 kg', quantity: '3', comment: 'Side door' }],
    ['ticked: the stored quantity unchanged', inputs({ repeatsPrevious: true, previous: { cylinderType: '12', quantity: '07' } }), { repeatsPrevious: true, cylinderType: '45 kg', quantity: '07', comment: 'Side door' }],
    ['ticked with nothing stored', inputs({ repeatsPrevious: true, previous: { cylinderType: null, quantity: null } }), { repeatsPrevious: true, cylinderType: '45 kg', quantity: 'null', comment: 'Side door' }],
  ])('%s', (_case, given, expected) => {
    // toEqual ignores properties that are undefined, so the ticked cases pass whether picked is
    // left out or undefined.
    expect(takeOrder(given, cylinderTypeName)).toEqual(expected);
  });

  it.each([
    [false, '<br />Cylinder type: 20 kg Forklift<br />Quantity: 4<br />Comments: Side door'],
    [true, '<br />Cylinder type: 27 kg<br />Quantity: 3<br />Comments: Side door'],
  ])('puts the order into lines 8 to 10 (ticked: %s)', (repeatsPrevious, expected) => {
    const message = orderMessage(takeOrder(inputs({ repeatsPrevious }), cylinderTypeName), reader(profile));
    // endsWith also proves that nothing comes after the comment.
    expect(message.endsWith(expected)).toBe(true);
  });
});
