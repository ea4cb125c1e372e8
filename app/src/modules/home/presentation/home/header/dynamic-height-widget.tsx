import type { ReactElement } from 'react';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { DynamicHeightBloc } from './dynamic-height-bloc.ts';

/** An empty box as high as the spacer controller says. */
export function DynamicHeightWidget(): ReactElement {
  const height = useBlocSelector(useInject(DynamicHeightBloc), (state) => state.height);
  return <div data-testid="home-dynamic-height" style={{ height }} />;
}
