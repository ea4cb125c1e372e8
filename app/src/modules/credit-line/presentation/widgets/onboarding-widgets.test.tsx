/*
 * Opens a document dialog through the real dialog host and checks its title, its rendered text and
 * its closing by the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { openDocumentDialog } from './onboarding-widgets.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs open through the static NuvDialogs, so one left behind by a failed test could still be
// there for the next.
afterEach(() => NuvDialogs.closeAll());

describe('the document dialog', () => {
  it('shows the document under its title and closes with its back button', () => {
    render(<NuvDialogHost />);
    act(() => openDocumentDialog('CONTRATO DE CRÉDITO', '<h2>Cláusulas</h2><p>Primera</p>'));
    const bar = screen.getByTestId('cuponuv-document-app_bar');
    expect(bar.textContent).toContain('CONTRATO DE CRÉDITO');
    // The two elements' texts join without a space or tags, so markup shown as plain text would
    // fail here.
    expect(screen.getByTestId('cuponuv-document-body').textContent).toBe('CláusulasPrimera');

    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.queryByTestId('cuponuv-document-dialog')).toBeNull();
  });
});
