import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import type { CartEvents } from '../widgets/cart-events.ts';
import { type ResumeBloc, UNDO_WINDOW_MS, UndoCarEvent } from './resume-bloc.ts';

/** Where the resume's content area starts on screen; 0 while it is not laid out. */
export function topOfResume(): number {
  return document.getElementById(CartKeys.resumeScreenPageKey)?.getBoundingClientRect().top ?? 0;
}

/**
 * "Producto eliminado de tu carrito" with its "Deshacer" for the undo window. `resend`: undoing
 * sends the line again (it was already removed on the server).
 */
export function showUndoDeleteToast(
  resume: ResumeBloc,
  events: Pick<CartEvents, 'emptyCartCancelled' | 'alertViewedProductEliminatedCancel'>,
  resend: boolean,
  top: number,
): void {
  const undo = () => {
    ToastOverlay.dismissAll();
    events.emptyCartCancelled();
    resume.add(new UndoCarEvent(resend));
    events.alertViewedProductEliminatedCancel();
  };
  ToastOverlay.show({
    alignment: 'topCenter',
    offset: top !== 0 ? top + 10 : 75,
    durationMs: UNDO_WINDOW_MS,
    testId: 'cart-undo-toast',
    content: (
      <div
        style={{
          margin: '0 16px',
          alignSelf: 'stretch',
          borderRadius: 4,
          background: '#4A80FF',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px',
          fontSize: 14,
        }}
      >
        <span>{CartUiValues.productRemoveFromCart}</span>
        <button
          type="button"
          data-testid="cart-undo"
          onClick={undo}
          style={{ border: 0, background: 'none', color: '#FFFFFF', fontWeight: 700, fontSize: 14 }}
        >
          {CartUiValues.undo}
        </button>
      </div>
    ),
  });
}
