/*
 * Draws the bar over an embedded web page: a title and four icon buttons. Back, forward and reload
 * go to the controller passed in, while close goes to the page that owns the bar. The bar keeps no
 * state, so its buttons change only when that page renders it with other props.
 */
import type { ReactElement, ReactNode } from 'react';
import { MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { SvgView } from '../../atoms/icons/svg-view.tsx';
import type { WebViewController } from './nuv-web-view.tsx';
import './web-view.css';

interface WebViewAppBarProps {
  title: ReactNode;
  /** CSS colours of the bar and of its icons. */
  backgroundColor: string;
  textColor: string;
  /**
   * Undefined until the web view has been created.
   */
  controller: WebViewController | undefined;
  /** Back, forward and reload are disabled while there is no controller. */
  disableWithoutController: boolean;
  onClose: () => void;
  /**
   * Becomes the close button's test id; without it the id is `nuv-web-view-close`.
   */
  closeKey?: string;
}

/**
 * One icon button. Its name is both the accessible label and the end of the default test id, and
 * the icon takes the button's text colour through `currentColor`.
 */
function Action(props: {
  name: string;
  icon: keyof typeof MaterialIcons;
  color: string;
  enabled: boolean;
  onPress: () => void;
  testId?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="nuv-web-view-action"
      aria-label={props.name}
      data-testid={props.testId ?? `nuv-web-view-${props.name}`}
      disabled={!props.enabled}
      onClick={props.onPress}
      style={{ color: props.color }}
    >
      <SvgView drawing={MaterialIcons[props.icon]} width={24} height={24} color="currentColor" />
    </button>
  );
}

/** The bar of the web view pages: the title, then back, forward, reload and close for the page's own history. */
export function WebViewAppBar(props: WebViewAppBarProps): ReactElement {
  // Without a controller the buttons are disabled only if the page asked for that. Otherwise they
  // stay pressable, and a press does nothing because of the optional calls below.
  const enabled = !props.disableWithoutController || props.controller !== undefined;
  const c = props.controller;
  return (
    <header className="nuv-web-view-bar" style={{ background: props.backgroundColor }}>
      <div className="nuv-web-view-title">{props.title}</div>
      <Action
        name="back"
        icon="arrowBackRounded"
        color={props.textColor}
        enabled={enabled}
        onPress={() => c?.goBack()}
      />
      <Action
        name="forward"
        icon="arrowForwardRounded"
        color={props.textColor}
        enabled={enabled}
        onPress={() => c?.goForward()}
      />
      <Action
        name="reload"
        icon="refresh"
        color={props.textColor}
        enabled={enabled}
        onPress={() => c?.reload()}
      />
      <Action
        name="close"
        icon="close"
        color={props.textColor}
        enabled
        onPress={props.onClose}
        testId={props.closeKey}
      />
    </header>
  );
}
