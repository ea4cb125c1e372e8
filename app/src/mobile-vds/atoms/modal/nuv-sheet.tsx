import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useKeyboardInset } from '../../foundations/keyboard-inset.ts';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { type DialogOptions, NuvDialog, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import './nuv-sheet.css';

export type SheetChild<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

interface SheetOptions {
  backgroundColor?: NuvColor;
  /** CSS border radius; default rounded top corners of 12 and square bottom corners. */
  shape?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** False: the back action leaves the sheet open. */
  closeOnBack?: boolean;
  testId?: string;
}

/**
 * Whether the element a finger touched, or a box around it inside the sheet, is scrolled down: a
 * finger moving down scrolls that content back up, and the sheet follows only once it is at its top.
 */
function scrolledDown(target: EventTarget | null, sheet: Element): boolean {
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) break;
  }
  return false;
}

interface SheetViewProps extends SheetOptions {
  children: ReactNode;
  onDragDismiss: () => void;
}

/** The sheet: content lifted above the on-screen keyboard, dragged down to close when allowed. */
export function NuvSheetView(props: SheetViewProps): ReactElement {
  const inset = useKeyboardInset();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const finger = useRef<{ startY: number; target: EventTarget | null } | null>(null);
  const enableDrag = props.enableDrag ?? true;
  const release = (sheet: HTMLElement) => {
    const height = sheet.offsetHeight || 1;
    if (offset > height / 3) props.onDragDismiss();
    else setOffset(0);
  };
  return (
    <div
      className="nuv-sheet"
      data-testid={props.testId}
      style={{
        background: cssColor(props.backgroundColor ?? 0xffffffff),
        borderRadius: props.shape ?? '12px 12px 0 0',
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={(event) => {
        // A finger drags through its touch events: the browser cancels its pointer once it takes
        // the vertical move for its own panning.
        if (!enableDrag || event.pointerType === 'touch') return;
        drag.current = { startY: event.clientY, pointer: event.pointerId };
      }}
      onPointerMove={(event) => {
        if (drag.current?.pointer === event.pointerId)
          setOffset(Math.max(0, event.clientY - drag.current.startY));
      }}
      onPointerUp={(event) => {
        if (drag.current?.pointer !== event.pointerId) return;
        drag.current = null;
        release(event.currentTarget);
      }}
      onPointerCancel={() => {
        // A finger's pointer is cancelled while its touch still drags the sheet.
        if (drag.current === null) return;
        drag.current = null;
        setOffset(0);
      }}
      onTouchStart={(event) => {
        if (!enableDrag || event.touches.length !== 1) return;
        finger.current = { startY: event.touches[0].clientY, target: event.target };
      }}
      onTouchMove={(event) => {
        const touch = finger.current;
        if (!touch) return;
        const y = event.touches[0].clientY;
        // Content scrolled down (the sheet's own or a list inside it) scrolls back up first; the
        // sheet is dragged by the rest of the move, from where that content reached its top.
        if (offset === 0 && scrolledDown(touch.target, event.currentTarget)) {
          touch.startY = y;
          return;
        }
        setOffset(Math.max(0, y - touch.startY));
      }}
      onTouchEnd={(event) => {
        if (!finger.current) return;
        finger.current = null;
        release(event.currentTarget);
      }}
      onTouchCancel={() => {
        finger.current = null;
        setOffset(0);
      }}
    >
      <div className="nuv-sheet-inset" data-testid="nuv-sheet-inset" style={{ paddingBottom: inset }}>
        {props.children}
      </div>
    </div>
  );
}

/** Opens a modal bottom sheet; completes with the value it was closed with (absent when dismissed). */
export function openSheet<T>(child: SheetChild<T>, options: SheetOptions): Promise<T | undefined> {
  return NuvDialogs.open<T>(sheetDialog(child, options)).closed;
}

function sheetDialog<T>(child: SheetChild<T>, options: SheetOptions): DialogOptions<T> {
  return {
    position: 'bottom',
    barrierDismissible: options.isDismissible ?? true,
    closeOnBack: options.closeOnBack ?? true,
    render: (close) => (
      <NuvSheetView {...options} onDragDismiss={() => close()}>
        {typeof child === 'function' ? child(close) : child}
      </NuvSheetView>
    ),
  };
}

interface NuvSheetProps<T> extends SheetOptions {
  open: boolean;
  /** The sheet closed itself (a tap outside, a drag down, back, or `close` from its content). */
  onClose?: (result: T | undefined) => void;
  children: SheetChild<T>;
}

/** The modal bottom sheet as a page renders it: shown while `open` holds. */
export function NuvSheet<T = void>(props: NuvSheetProps<T>): ReactElement | null {
  const { open, onClose, children, ...options } = props;
  const dialog = sheetDialog<T>(children, options);
  return (
    <NuvDialog<T>
      open={open}
      onClose={onClose}
      position={dialog.position}
      barrierDismissible={dialog.barrierDismissible}
      closeOnBack
      testId={options.testId}
    >
      {(close) => dialog.render(close)}
    </NuvDialog>
  );
}
