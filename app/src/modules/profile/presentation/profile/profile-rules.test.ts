/*
 * Pins the profile tab's decision rules through tables of inputs and expected results: how a phone
 * number is shown, which missing data is asked for, where billing leads, what a referral is worth
 * and whether its card is active. These are plain calls that return a value. The address prompt is
 * different, since it navigates and waits, so its tests simulate the navigator and the changing
 * state around it and compare the addresses pushed.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../data/referral-records.ts';
import {
  billingTarget,
  completeAddress,
  formatCellphone,
  missingData,
  referralActive,
  referralAmount,
} from './profile-rules.ts';

describe('profile rules', () => {
  // The first three digits go in brackets, the next three before the hyphen and all the rest after
  // it, so eleven digits end in a group of five. Six digits are enough to be formatted, which
  // leaves nothing after the hyphen; five are shown as they came.
  it.each([
    { cellphone: '3001234567', shown: '(300) 123-4567' },
    { cellphone: '11987654321', shown: '(119) 876-54321' },
    { cellphone: '123456', shown: '(123) 456-' },
    { cellphone: '12345', shown: '12345' },
    { cellphone: '', shown: '' },
  ])('shows the cellphone "$cellphone" as "$shown"', ({ cellphone, shown }) => {
    expect(formatCellphone(cellphone)).toBe(shown);
  });

  // Has a name and a settled address, so nothing is missing. Cases spread it and override only the
  // fields they are about, which means newOnboarding is on unless a case turns it off.
  const base = { name: 'Jorge', addressTemp: false, newOnboarding: true, addressByLocation: false };
  // Either flag is enough for an empty name to bring up the block, but each card needs its own:
  // newOnboarding for the personal data, addressByLocation for the address. A block with both
  // values false is therefore a real result, which the page draws as a heading, while undefined
  // draws nothing.
  it.each([
    { name: 'nothing missing', input: base, block: undefined },
    {
      name: 'the name missing with the new onboarding: the personal-data card alone',
      input: { ...base, name: '' },
      block: { address: false, personal: true },
    },
    {
      name: 'a temporary address without the location flow: the heading alone',
      input: { ...base, addressTemp: true },
      block: { address: false, personal: false },
    },
    {
      name: 'a temporary address with the location flow: the address card',
      input: { ...base, addressTemp: true, addressByLocation: true },
      block: { address: true, personal: false },
    },
    {
      name: 'both missing with both flags: both cards',
      input: { name: '', addressTemp: true, newOnboarding: true, addressByLocation: true },
      block: { address: true, personal: true },
    },
    {
      name: 'the name missing with neither flag: no block',
      input: { ...base, name: '', newOnboarding: false },
      block: undefined,
    },
    {
      name: 'the name missing with only the location flow: the heading alone',
      input: { ...base, name: '', newOnboarding: false, addressByLocation: true },
      block: { address: false, personal: false },
    },
  ])('missing data: $name', ({ input, block }) => {
    expect(missingData(input)).toEqual(block);
  });

  // Covers the four combinations of name and flag; only an empty name together with the new
  // onboarding leads to the client-data form.
  it.each([
    { name: 'Jorge', newOnboarding: true, target: 'billing' },
    { name: 'Jorge', newOnboarding: false, target: 'billing' },
    { name: '', newOnboarding: false, target: 'billing' },
    { name: '', newOnboarding: true, target: 'clientData' },
  ])(
    'the billing item of "$name" with the new onboarding $newOnboarding opens $target',
    ({ name, newOnboarding, target }) => {
      expect(billingTarget(name, newOnboarding)).toBe(target);
    },
  );

  // The purchase amount counts once per required purchase: 10000 + 5000 × 2 = 20000. A percentage
  // has no fixed sum to show, so it gives 0, the same as having no rules.
  it.each([
    { name: 'no configuration', config: undefined, amount: 0 },
    {
      name: 'registration and two purchases',
      config: Config.fromJson({ register_amount: 10000, buy_amount: 5000, buy_times: 2 }),
      amount: 20000,
    },
    { name: 'a percentage only', config: Config.fromJson({ percentage: 5, time: 6 }), amount: 0 },
  ])('the referral amount with $name is $amount', ({ config, amount }) => {
    expect(referralAmount(config)).toBe(amount);
  });

  // An empty subtype makes the card inactive only while the subtype is being asked for; with the
  // flag off it has no effect.
  it.each([
    { selectSubtype: true, subtype: '', active: false },
    { selectSubtype: true, subtype: 'Pintura', active: true },
    { selectSubtype: false, subtype: '', active: true },
  ])(
    'the referral card with select_subtype $selectSubtype and subtype "$subtype" is active: $active',
    ({ selectSubtype, subtype, active }) => {
      expect(referralActive(selectSubtype, subtype)).toBe(active);
    },
  );

  describe('the missing-address prompt', () => {
    /** Runs the prompt; the address page, once it closes, has saved the address and may have left the tab. */
    async function run(options: { newAddressForm: boolean; saved: boolean; tabLeft: boolean }) {
      const pushed: string[] = [];
      // Starts as temporary, the situation in which the prompt is offered, and changes only once
      // the simulated address page closes.
      let addressTemp = true;
      let mounted = true;
      await completeAddress({
        newAddressForm: options.newAddressForm,
        push: async (address) => {
          pushed.push(address);
          // Opening the profile afresh is only recorded; letting it through would run the closing
          // of an address page a second time.
          if (!address.startsWith('/address/')) return;
          // Puts the changes below after the point where push has handed back its promise. A
          // caller that awaits the push sees them, and one that goes straight on still finds the
          // address temporary, which is the difference the new-form case depends on.
          await Promise.resolve();
          addressTemp = !options.saved;
          mounted = !options.tabLeft;
        },
        // Both getters read the variables when called, so the prompt sees what the simulated page
        // left behind and not the starting values.
        addressTemp: () => addressTemp,
        mounted: () => mounted,
      });
      // Gives a push that the prompt did not wait for time to finish, so that a late navigation
      // would still show up in the returned list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return pushed;
    }

    // The profile is opened again only if the address is no longer temporary and the tab is still
    // there. In the first case the modal is awaited, addressTemp becomes false and mounted stays
    // true, so "/b2b/profile/" follows; the other cases each break one condition and stop after
    // the first push.
    it.each([
      {
        name: 'an address saved in the modal opens the profile afresh',
        options: { newAddressForm: false, saved: true, tabLeft: false },
        pushed: ['/address/modal', '/b2b/profile/'],
      },
      {
        name: 'an address saved after the flow went back to the dashboard opens no profile',
        options: { newAddressForm: false, saved: true, tabLeft: true },
        pushed: ['/address/modal'],
      },
      {
        name: 'a modal closed with the address still temporary opens nothing more',
        options: { newAddressForm: false, saved: false, tabLeft: false },
        pushed: ['/address/modal'],
      },
      {
        name: 'the new form is not waited for: the address is still temporary when the prompt checks it',
        options: { newAddressForm: true, saved: true, tabLeft: false },
        pushed: ['/address/add_new'],
      },
    ])('$name', async ({ options, pushed }) => {
      expect(await run(options)).toEqual(pushed);
    });
  });
});
