/*
 * Tests that the notification controller shows the stored flags without a request and moves a
 * switch by the server's answer, not by the tap. A helper builds the controller on a fake
 * repository and records both the states it emits and the maps it sends. The update cases hold the
 * answer back, look at the state in between, then release it and compare the final state, the flag
 * and the shared client.
 */
import { describe, expect, it } from 'vitest';

import { Client } from '@/core/models/client.ts';
import { STORED } from '../../../../../../test-support/profile-client.ts';
import {
  ErrorState,
  InitEvent,
  LoadedState,
  Bloc as NotificationBloc,
  type NotificationState,
  UpdatedState,
  UpdateEvent,
  UpdatingState,
} from './notification-bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller's handlers
 * have run as far as they can when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const flags = (state: NotificationState) => [
  state.model.channelMail,
  state.model.channelSms,
  state.model.channelPush,
  state.model.channelWhatsapp,
];

describe('notification settings controller', () => {
  function make(updateClient: (map: Readonly<Record<string, boolean>>) => Promise<Client>) {
    // A fresh holder for each call: a successful save replaces its client, so sharing one holder
    // would carry a changed flag into the next case.
    const appConfig = { client: STORED };
    const sent: Readonly<Record<string, boolean>>[] = [];
    const bloc = new NotificationBloc(appConfig, {
      updateClient: (map) => {
        sent.push(map);
        return updateClient(map);
      },
    });
    const states: NotificationState[] = [];
    bloc.stream.listen((state) => states.push(state));
    return { bloc, appConfig, states, sent };
  }

  it('shows the stored flags without a request', async () => {
    const { bloc, states, sent } = make(() => Promise.reject(new Error('not called')));
    bloc.add(new InitEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(LoadedState);
    expect(flags(states.at(-1)!)).toEqual([true, false, true, true]);
    expect(sent).toEqual([]);
  });

  const cases = [
    {
      name: 'the answer turns the switch off',
      answer: async () => Client.fromJson({ ...STORED.toMap(), channel_whatsapp: false }),
      last: UpdatedState,
      whatsapp: false,
    },
    {
      name: 'an answer with the flag unchanged leaves it on',
      // The answer wins over the request: false was sent but the record still says true, so the
      // switch stays on although the save counts as done.
      answer: async () => STORED,
      last: UpdatedState,
      whatsapp: true,
    },
    {
      name: 'a failed answer leaves it on',
      answer: () => Promise.reject(new Error('down')),
      last: ErrorState,
      whatsapp: true,
    },
  ];
  it.each(cases)(
    'keeps the switch where it was until the answer: $name',
    async ({ answer, last, whatsapp }) => {
      // Keeps the repository's promise pending until release is called; without it the final state
      // would already be reached at the first check and UpdatingState could not be seen as the
      // last one.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const { bloc, states, sent, appConfig } = make(async () => {
        await gate;
        return answer();
      });
      bloc.add(new InitEvent());
      bloc.add(new UpdateEvent({ channel_whatsapp: false }));
      await settle();
      expect(states.at(-1)).toBeInstanceOf(UpdatingState);
      expect(states.at(-1)!.model.channelWhatsapp).toBe(true);
      release();
      await settle();
      expect(states.at(-1)).toBeInstanceOf(last);
      expect(states.at(-1)!.model.channelWhatsapp).toBe(whatsapp);
      expect(appConfig.client.channelWhatsapp).toBe(whatsapp);
      expect(sent).toEqual([{ channel_whatsapp: false }]);
    },
  );
});
