/*
 * Checks when the terms page shows its "not found" toast and when it draws a document, with a real
 * terms controller over a repository made of fixed texts. Each case may first load a document
 * through the controller, as another screen would, and then mounts the page on that same
 * controller. The toast is replaced by a spy, so the number of calls tells whether the page
 * reacted to its own load or to the earlier one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Client } from '@/core/models/client.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { TermsAndCondition } from '../../data/terms-and-condition.ts';
import type { Repository } from '../../data/terms-repository.ts';
import { Bloc, LoadTermsEvent } from '../../terms-bloc.ts';
import { Page } from './terms-page.tsx';

// The expected toast text is Spanish, so these texts must be loaded before the page draws.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => vi.restoreAllMocks());

/**
 * Waits 150 ms inside `act`, so that the load, the redraw and the toast put off until after the
 * paint are done before anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

const documentOf = (type: string, text: string) =>
  TermsAndCondition.fromJson({ uuid: `uuid-${type}`, type, terms_condition: text });

/** A terms controller whose documents are the texts of `texts`, by type. */
function controllerOf(texts: Readonly<Record<string, string>>): Bloc {
  // A type missing from `texts` gives a document with an empty text: that is how "empty_doc" and
  // "other_empty_doc" come about.
  const load = async (type: string) => documentOf(type, texts[type] ?? '');
  const repository = { getTerms: load, getTermsGuest: load } as unknown as Repository;
  return new Bloc(repository, {
    appConfig: { client: {} as Client, ip: '' },
    device: async () => ({}) as never,
  });
}

const show = (bloc: Bloc, type: string) =>
  render(
    <Page type={type} showFaqs={false} bloc={bloc} guest={false} title="" titleSize={16} variables={{}} />,
  );

describe('the terms page', () => {
  it.each([
    {
      name: 'a document with text, after another screen loaded an empty one',
      before: 'empty_doc',
      type: 'full_doc',
      toasts: 0,
      document: true,
    },
    {
      name: 'its own document without text',
      before: undefined,
      type: 'empty_doc',
      toasts: 1,
      document: false,
    },
    {
      name: 'its own document without text, after another empty one',
      before: 'empty_doc',
      type: 'other_empty_doc',
      toasts: 1,
      document: false,
    },
  ])(
    'tells "not found" only for the document it loaded: $name',
    async ({ before, type, toasts, document }) => {
      const errors = vi.spyOn(NuvToast, 'showShortError').mockReturnValue({ dismiss() {}, isShown: true });
      const bloc = controllerOf({ full_doc: '<p>Texto de los términos</p>' });
      if (before) {
        // This load has to end before the page is mounted: the page then finds an empty document
        // already in the model, but was not listening when it arrived.
        bloc.add(new LoadTermsEvent(before, false));
        await settle();
      }
      show(bloc, type);
      await settle();
      expect(errors).toHaveBeenCalledTimes(toasts);
      if (toasts > 0) expect(errors).toHaveBeenCalledWith('No se encontraron términos y condiciones');
      expect(screen.queryByTestId('terms-document') !== null).toBe(document);
      await bloc.close();
    },
  );
});
