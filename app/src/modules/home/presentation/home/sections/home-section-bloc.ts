import { Cubit } from '@/core/bloc/cubit.ts';
import { nextTask } from '@/core/common/posted-task.ts';

type SectionPhase = 'initial' | 'loading' | 'loaded' | 'failed' | 'disabled';

/**
 * One state of a home section: its phase and the section's model. The loading and failed states
 * carry the model as it was, so a section drawn from the model keeps its last data.
 */
export class SectionState<M> {
  constructor(
    readonly phase: SectionPhase,
    readonly model: M,
    /** The state's name, as the section's controller calls it ("LoadedHomeBannerState"). */
    readonly recordName: string,
  ) {}
}

interface SectionNames {
  readonly initial?: string;
  readonly loading: string;
  readonly loaded: string;
  readonly failed: string;
}

/** The state names of a section controller named after `section` ("HomeBanner"). */
export const sectionNames = (section: string): SectionNames => ({
  loading: `Loading${section}State`,
  loaded: `Loaded${section}State`,
  failed: `ErrorLoading${section}State`,
});

/**
 * The controller of a home section: its load emits the loading state, then the loaded state with
 * the model changed by the answer, or, when the read throws, the failed state with the model as it
 * was. It reports nothing.
 * Loads are not queued: when two overlap, the one that ends last decides the state.
 */
export class HomeSectionBloc<M, V> extends Cubit<SectionState<M>> {
  constructor(
    initial: M,
    private readonly names: SectionNames,
    private readonly fetch: () => Promise<V>,
    private readonly apply: (model: M, value: V) => M,
  ) {
    super(new SectionState('initial', initial, names.initial ?? 'InitialState'));
  }

  get model(): M {
    return this.state.model;
  }

  async load(): Promise<void> {
    this.emit(new SectionState('loading', this.model, this.names.loading));
    try {
      const value = await this.fetch();
      // The answer's model is made, and drawn, in a task of its own, not in the one that read it.
      await nextTask();
      if (this.isClosed) return;
      this.emit(new SectionState('loaded', this.apply(this.model, value), this.names.loaded));
    } catch {
      if (!this.isClosed) this.emit(new SectionState('failed', this.model, this.names.failed));
    }
  }
}
