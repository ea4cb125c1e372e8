import type { ReactElement, ReactNode } from 'react';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { HandlePopDialog } from '../widgets/kit-dialogs.tsx';

import { DefaultLoaderBuilder, DefaultLoaderDependency } from './default-loader.tsx';

/** What a pop-up does on a tap outside it or a back action; it changes with the pop-up's state. */
export interface PopAction {
  current: () => void;
}

/**
 * Opens an orders pop-up: a dialog that neither its barrier nor the back action closes by itself
 * (both run the pop-up's current pop action), with the default loader over its content.
 */
export function openOrdersPopUp<T>(
  testId: string,
  content: (close: (result?: T) => void, popAction: PopAction) => ReactNode,
): Promise<T | undefined> {
  const popAction: PopAction = { current: () => {} };
  return NuvDialogs.open<T>({
    barrierDismissible: false,
    closeOnBack: false,
    onBack: () => popAction.current(),
    testId,
    render: (close) => (
      <DefaultLoaderDependency>
        <PopUpFrame popAction={popAction}>{content(close, popAction)}</PopUpFrame>
      </DefaultLoaderDependency>
    ),
  }).closed;
}

function PopUpFrame(props: { popAction: PopAction; children: ReactNode }): ReactElement {
  return (
    <HandlePopDialog onPop={() => props.popAction.current()}>
      <div style={{ width: 'min(328px, calc(100vw - 32px))', maxHeight: '90vh', overflowY: 'auto' }}>
        <DefaultLoaderBuilder>{props.children}</DefaultLoaderBuilder>
      </div>
    </HandlePopDialog>
  );
}

/** The white card of a pop-up's result: its icon, title, text and one button. */
export function ResultCard(props: {
  icon?: ReactNode;
  title: string;
  text?: string;
  /** The space between the title and the text; 16 unless given. */
  textGap?: number;
  button: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: 'white',
        borderRadius: 8,
        padding: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {props.icon}
      {props.icon && <div style={{ height: 12 }} />}
      <div style={{ fontSize: 20, fontWeight: 700, color: '#222222' }}>{props.title}</div>
      {props.text !== undefined && (
        <>
          <div style={{ height: props.textGap ?? 16 }} />
          <div style={{ fontSize: 14, color: '#444444' }}>{props.text}</div>
        </>
      )}
      <div style={{ height: 24 }} />
      {props.button}
    </div>
  );
}
