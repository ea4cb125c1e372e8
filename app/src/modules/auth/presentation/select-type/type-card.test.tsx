/*
 * Checks that a type card still shows a picture when the back end's JSON has none.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClientTypeModel } from '../../data/register-models.ts';
import { ClientTypeDto } from './select-type-bloc.ts';
import { TypeCard } from './select-type-page.tsx';

describe('a client type card', () => {
  it('draws the default picture above the title of a type the back end gave no picture', () => {
    const card = ClientTypeDto.fromModel(
      ClientTypeModel.fromJson({ uuid: 't-2', name: 'B2P', title: 'Obra' }),
    );
    render(<TypeCard card={card} chosen={false} onTap={() => {}} />);
    // `querySelector` returns the first match, which is the front face. The search is limited to
    // it because the back repeats the title, and `getByText` throws on two matches.
    const front = screen.getByTestId('auth-select_type-card-t-2').querySelector('.register-pages__face');
    expect(front).not.toBeNull();
    const face = within(front as HTMLElement);
    expect(face.getByTestId('nuv-cache-image-default')).toBeTruthy();
    expect(face.getByText('Obra')).toBeTruthy();
  });
});
