import { memo, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocStatePerFrame, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { DeeplinkEvent } from '@/core/deeplinks/deeplink.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { type Message, MessageType } from '../../data/chat-records.ts';
import { ServicesUiValues } from '../../services-ui-values.ts';
import { NuviaAvatar } from '../widgets/nuvia-pictures.tsx';
import { CHAT_CUBIT } from './chat-binds.ts';
import type { ChatCubit } from './chat-cubit.ts';
import { CustomRegex, type Expression, MatchText } from './match-text.tsx';
import './chat.css';

const TEXT_STYLE = {
  fontFamily: 'var(--nuv-font-family)',
  fontSize: 16,
  color: 'rgba(0, 0, 0, 0.87)',
} as const;
const LINK_STYLE = {
  fontFamily: 'var(--nuv-font-family)',
  fontSize: 16,
  color: '#2196f3',
  textDecoration: 'underline',
} as const;

/** The time of a message as hours and minutes without leading zeros ("9:5"). */
const timeLabel = (date: Date) => `${date.getHours()}:${date.getMinutes()}`;

/** Opens a tapped address: an internal link through the deep-link handling, any other outside, as https without a scheme. */
function openChatLink(matched: string, launcher: UrlLauncher): void {
  if (CustomRegex.internalLink.test(matched) && matched.startsWith('nuv://')) {
    try {
      // Straight to the deep-link controller: a tap is never the launch link it filters by.
      NuvDeeplinks.bloc?.add(new DeeplinkEvent(new URL(matched)));
    } catch {
      // a link the application cannot open leaves the screen as it is
    }
    return;
  }
  const address = /^[a-z][a-z0-9+.-]*:/i.test(matched) ? matched : `https://${matched}`;
  void launcher.launch(address).catch(() => {});
}

/** The conversation with the assistant; a new one on every visit, closed when the page goes. */
export function ChatPage(props: { launcher?: UrlLauncher }): ReactElement {
  const make = useInject(CHAT_CUBIT);
  const cubit = useOwnedBloc(() => {
    const created = make();
    created.onOpen();
    return created;
  });
  const launcher = props.launcher ?? capacitorUrlLauncher;
  return (
    <div className="chat-page" data-testid="nuvia-chat">
      <NuvAppBar title="" backgroundColor={0xffffffff} color={0xff000000} showBack />
      <div className="chat-page__body">
        <NuvSvgBuilder
          path="assets/images/nuvia_background.png"
          fit="cover"
          testId="nuvia-background"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <Messages cubit={cubit} launcher={launcher} />
        <Input cubit={cubit} />
      </div>
    </div>
  );
}

function Messages(props: { cubit: ChatCubit; launcher: UrlLauncher }): ReactElement {
  // An answer streams faster than frames are drawn: the pieces come together in the next frame.
  const state = useBlocStatePerFrame(props.cubit);
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => followEnd(list.current, content.current), []);
  // Typing brings the list back to its end, where the message will land.
  const typed = state.model.message;
  useEffect(() => {
    if (typed !== '') list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' });
  }, [typed]);
  const { launcher } = props;
  const expressions = useMemo<Expression[]>(
    () => [
      {
        regex: CustomRegex.internalLink,
        label: ServicesUiValues.nuviaLinkText,
        style: LINK_STYLE,
        onTap: (m) => openChatLink(m, launcher),
      },
      { regex: CustomRegex.link, label: '', style: LINK_STYLE, onTap: (m) => openChatLink(m, launcher) },
    ],
    [launcher],
  );
  return (
    <div className="chat-page__messages" ref={list} data-testid="nuvia-messages">
      <div ref={content}>
        {state.model.messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the conversation only grows at its end
          <MessageRow key={index} message={message} expressions={expressions} />
        ))}
      </div>
    </div>
  );
}

/**
 * Scrolls `list` smoothly to its end each time `content` grows taller; a piece that does not make it
 * taller leaves the scroll under way as it is. The sizes are read once the frame is laid out, so a
 * piece costs no layout of its own. Gives the stop.
 */
function followEnd(list: HTMLElement | null, content: HTMLElement | null): () => void {
  if (!list || !content || typeof ResizeObserver === 'undefined') return () => {};
  let height = -1;
  const observer = new ResizeObserver(() => {
    const grown = list.scrollHeight;
    if (grown === height) return;
    height = grown;
    list.scrollTo({ top: grown, behavior: 'smooth' });
  });
  observer.observe(content);
  return () => observer.disconnect();
}

/** A bubble; drawn again only when its message or the expressions change, not at every piece of another. */
const MessageRow = memo(function MessageRow(props: {
  message: Message;
  expressions: readonly Expression[];
}): ReactElement {
  const sent = props.message.type === MessageType.user;
  return (
    <div
      className={sent ? 'chat-row chat-row--sent' : 'chat-row'}
      data-testid={sent ? 'nuvia-sent' : 'nuvia-received'}
    >
      {!sent && <NuviaAvatar />}
      <div className={sent ? 'chat-bubble chat-bubble--sent' : 'chat-bubble'}>
        <MatchText
          text={props.message.text}
          style={TEXT_STYLE}
          expressions={props.expressions}
          testId="nuvia-text"
        />
        <span className="chat-bubble__time">
          {NuvText.small({ label: timeLabel(props.message.createdAt), color: 0x8a000000 })}
        </span>
      </div>
    </div>
  );
});

function Input(props: { cubit: ChatCubit }): ReactElement {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    // The field's own text is sent, whatever the last render saw.
    const typed = field.current?.value ?? text;
    if (typed === '') return;
    props.cubit.sendMessage(typed);
    setText('');
    props.cubit.setMessageText('');
  };
  return (
    <div className="chat-input">
      <textarea
        ref={field}
        className="chat-input__field"
        data-testid="nuvia-input"
        rows={1}
        placeholder={ServicesUiValues.typeAMessage}
        aria-label={ServicesUiValues.typeAMessage}
        value={text}
        enterKeyHint="send"
        onChange={(event) => {
          setText(event.target.value);
          props.cubit.setMessageText(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            send();
          }
        }}
      />
      <button
        type="button"
        className="chat-input__send"
        data-testid="nuvia-send"
        aria-label="send"
        onClick={send}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="#00533d" />
        </svg>
      </button>
    </div>
  );
}
