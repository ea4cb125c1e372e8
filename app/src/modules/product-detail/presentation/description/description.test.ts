/*
 * Tests the description bloc without rendering, together with the folding helper and the reading
 * of video ids. Fold events are checked directly after they are added, as their handlers do not
 * wait for anything. Document requests are asynchronous, so those tests let the queue drain before
 * they look at the state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AddDescriptionEvent,
  ChangeViewSeeMoreEvent,
  DescriptionTabBarBloc,
  ErrorState,
  foldedText,
  GetUrlDocumentEvent,
  GetUrlDocumentState,
} from './description-tab-bar-bloc.ts';
import { videoIdOf } from './video-id.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The default lookup answers with a fixed address, for tests that never ask for a document.
 */
const bloc = (getUrlDocument = vi.fn(async (_uuid: string) => 'https://docs/x.pdf')) =>
  new DescriptionTabBarBloc({ getUrlDocument });

describe('folding of the description texts', () => {
  // The two lengths sit on either side of the limit: 210 is not above it, 211 is.
  const lengths = [
    { name: '210 characters stay whole', text: 'a'.repeat(210), folded: false },
    { name: '211 characters start folded', text: 'a'.repeat(211), folded: true },
  ];
  it.each(lengths)('$name', ({ text, folded }) => {
    const tabs = bloc();
    // The empty second text also shows that the description's length does not affect the
    // assistant's flags.
    tabs.add(new AddDescriptionEvent(text, ''));
    expect(tabs.model).toMatchObject({
      isViewSeeMore: folded,
      isActiveViewSeeMore: folded,
      isNuviaViewSeeMore: false,
    });
  });

  it('toggles only the text asked for', () => {
    const tabs = bloc();
    tabs.add(new AddDescriptionEvent('a'.repeat(300), 'b'.repeat(300)));
    // Both texts start folded at 300 characters, and `true` addresses the assistant's one. Its
    // fold flag turns false while its toggle stays offered.
    tabs.add(new ChangeViewSeeMoreEvent(true));
    expect(tabs.model).toMatchObject({
      isViewSeeMore: true,
      isNuviaViewSeeMore: false,
      isNuviaActiveViewSeeMore: true,
    });
  });

  it('shows the first five lines of a folded text, and a text without breaks whole', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n');
    expect(foldedText(eight).split('\n')).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    // Folding counts line breaks, not characters, so 400 characters on one line come back
    // unchanged.
    expect(foldedText('x'.repeat(400))).toBe('x'.repeat(400));
  });
});

describe('document addresses', () => {
  it('gives the fetched address, and keeps the last one when a fetch fails', async () => {
    const getUrlDocument = vi.fn(async (uuid: string) => {
      // Throwing in an async function rejects its promise, which is how a failed request reaches
      // the bloc.
      if (uuid === 'bad') throw new Error('404');
      return `https://docs/${uuid}.pdf`;
    });
    const tabs = bloc(getUrlDocument);
    // No requester is given, so it falls back to the uuid, which the check below relies on.
    tabs.add(new GetUrlDocumentEvent('manual'));
    await settle();
    expect(tabs.state).toBeInstanceOf(GetUrlDocumentState);
    expect(tabs.requester).toBe('manual');
    tabs.add(new GetUrlDocumentEvent('bad'));
    await settle();
    expect(tabs.state).toBeInstanceOf(ErrorState);
    // The error state carries the model from before the request, so the first document's address
    // is still there.
    expect(tabs.model.urlDocument).toBe('https://docs/manual.pdf');
  });
});

describe('the video id of a link', () => {
  // Each accepted form must yield the same id. The watch link has spaces around it and "v" as its
  // second parameter, so neither may matter; plain http, another site and an empty link give
  // undefined.
  const links = [
    { name: 'a bare id', link: 'aqz-KE-bpKQ', id: 'aqz-KE-bpKQ' },
    { name: 'the short form', link: 'https://youtu.be/aqz-KE-bpKQ', id: 'aqz-KE-bpKQ' },
    {
      name: 'the watch form with other parameters',
      link: ' https://www.youtube.com/watch?t=3&v=aqz-KE-bpKQ ',
      id: 'aqz-KE-bpKQ',
    },
    { name: 'the music form', link: 'https://music.youtube.com/watch?v=aqz-KE-bpKQ', id: 'aqz-KE-bpKQ' },
    { name: 'the shorts form', link: 'https://youtube.com/shorts/aqz-KE-bpKQ', id: 'aqz-KE-bpKQ' },
    {
      name: 'the cookie-less embed',
      link: 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
      id: 'aqz-KE-bpKQ',
    },
    { name: 'a plain http link', link: 'http://youtu.be/aqz-KE-bpKQ', id: undefined },
    { name: 'a link of another site', link: 'https://vimeo.com/123456789', id: undefined },
    { name: 'an empty link', link: '', id: undefined },
  ];
  it.each(links)('$name', ({ link, id }) => {
    expect(videoIdOf(link)).toBe(id);
  });
});
