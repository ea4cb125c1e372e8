/*
 * Lets the content of a pop-up switch a busy indicator on and off without drawing it.
 * DefaultLoaderDependency puts a controller in a context, useDefaultLoader gives the components
 * below it `show` and `hide`, and DefaultLoaderBuilder draws the circle over its children while
 * the state is ShowLoaderState. The last two must stand below the first, or they throw.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { DefaultLoader } from '../widgets/default-contents.tsx';

class InitialState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'InitialState';
}
class ShowLoaderState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'ShowLoaderState';
}
class HideLoaderState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'HideLoaderState';
}
/**
 * InitialState and HideLoaderState both mean that the circle is hidden; only ShowLoaderState draws
 * it.
 */
type DefaultLoaderState = InitialState | ShowLoaderState | HideLoaderState;

export class ShowLoaderEvent {}
export class HideLoaderEvent {}

/** Whether a pop-up's busy indicator shows: repeated shows or hides change nothing. */
export class Bloc extends EventBloc<ShowLoaderEvent | HideLoaderEvent, DefaultLoaderState> {
  constructor() {
    super(new InitialState({}));
    this.on(ShowLoaderEvent, (_event, emit) => {
      if (!(this.state instanceof ShowLoaderState)) emit(new ShowLoaderState({}));
    });
    this.on(HideLoaderEvent, (_event, emit) => {
      // A hide that comes before the first show is dropped too, so the state stays InitialState.
      if (this.state instanceof ShowLoaderState) emit(new HideLoaderState({}));
    });
  }
}

/**
 * The null default is what lets useLoaderBloc notice a missing provider and fail with a clear
 * message.
 */
const LoaderContext = createContext<Bloc | null>(null);

function useLoaderBloc(): Bloc {
  const bloc = useContext(LoaderContext);
  if (!bloc) throw new Error('no default loader above this component');
  return bloc;
}

/** Provides a default-loader controller to `children`, closed with them. */
export function DefaultLoaderDependency(props: { children: ReactNode }): ReactElement {
  const bloc = useRef<Bloc | null>(null);
  // Made during the first render because the provider below needs its value at once, before
  // effects run. `??=` keeps the same controller on later renders.
  bloc.current ??= new Bloc();
  useEffect(() => {
    const made = bloc.current;
    return () => {
      void made?.close();
    };
  }, []);
  return <LoaderContext.Provider value={bloc.current}>{props.children}</LoaderContext.Provider>;
}

/** The show and hide operations of the nearest default loader. */
export function useDefaultLoader(): { show: () => void; hide: () => void } {
  const bloc = useLoaderBloc();
  // Keeps the same object while the controller is the same. Effects that list the loader among
  // their dependencies, as the cancel pop-up's does, would otherwise run again after every render.
  return useMemo(
    () => ({ show: () => bloc.add(new ShowLoaderEvent()), hide: () => bloc.add(new HideLoaderEvent()) }),
    [bloc],
  );
}

/** Whether the nearest default loader shows its indicator. */
function useDefaultLoaderShown(): boolean {
  return useBlocSelector(useLoaderBloc(), (state) => state instanceof ShowLoaderState);
}

/** `children`, and above them, while the loader shows, the centred loading circle with no veil. */
export function DefaultLoaderBuilder(props: { children: ReactNode }): ReactElement {
  const shown = useDefaultLoaderShown();
  return (
    <div style={{ position: 'relative' }}>
      {props.children}
      {shown && (
        <div
          data-testid="orders-default-loader-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 96,
          }}
        >
          <DefaultLoader centered />
        </div>
      )}
    </div>
  );
}
