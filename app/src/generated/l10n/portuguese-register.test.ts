import { describe, expect, it } from 'vitest';
import portuguese from '../intl/intl_pt_BR.json' with { type: 'json' };

// The Brazilian catalog speaks in one register: the user is "você", instructions open with a handful of
// imperatives, errors, apologies and thanks use a few set phrases, and the tone is warm ("!"). These are
// the number of entries that show each habit. A text written later should read like the rest, so the
// counts may drift only a little: a habit that the catalog shows in N entries holds when the catalog
// shows it in N entries give or take 10% of N, and at least 3; a habit the catalog never shows, or shows
// in exactly one entry, must stay at that count.

const texts = Object.entries(portuguese as Record<string, unknown>)
  .filter(([key]) => !key.startsWith('@'))
  .map(([, text]) => text as string);

/** A word of its own: not part of a longer word ("você" is not counted in "vocês"). */
const word = (w: string) => new RegExp(`(?<![\\p{L}\\p{N}])${w}(?![\\p{L}\\p{N}])`, 'u');

interface Habit {
  habit: string;
  count: number;
  shows: (text: string) => boolean;
}

const habits: Habit[] = [
  { habit: 'an exclamation mark', count: 220, shows: (t) => t.includes('!') },
  { habit: 'the address "você"', count: 684, shows: (t) => word('[Vv]ocê').test(t) },
  { habit: '"Por favor," with its comma', count: 99, shows: (t) => /por favor,/i.test(t) },
  { habit: 'an opening "Digite"', count: 39, shows: (t) => word('Digite').test(t) && t.startsWith('Digite') },
  { habit: 'an opening "Insira"', count: 63, shows: (t) => word('Insira').test(t) && t.startsWith('Insira') },
  {
    habit: 'an opening "Selecione"',
    count: 86,
    shows: (t) => word('Selecione').test(t) && t.startsWith('Selecione'),
  },
  { habit: 'a label ending with a colon', count: 52, shows: (t) => t.endsWith(':') },
  { habit: '"Ocorreu um erro"', count: 27, shows: (t) => t.includes('Ocorreu um erro') },
  { habit: '"Erro ao"', count: 18, shows: (t) => t.includes('Erro ao') },
  { habit: '"Desculpe,"', count: 42, shows: (t) => t.includes('Desculpe,') },
  { habit: '"Tem certeza de que"', count: 14, shows: (t) => t.includes('Tem certeza de que') },
  { habit: 'a question opening "Deseja"', count: 17, shows: (t) => /^Deseja.*\?/s.test(t) },
  { habit: '"com sucesso"', count: 46, shows: (t) => t.includes('com sucesso') },
  { habit: 'the retry "tente novamente"', count: 77, shows: (t) => /[Tt]ente novamente/.test(t) },
  { habit: '"Obrigado"', count: 26, shows: (t) => t.includes('Obrigado') },
  { habit: '"Parabéns"', count: 13, shows: (t) => t.includes('Parabéns') },
  { habit: '"Olá"', count: 19, shows: (t) => t.includes('Olá') },
  { habit: '"Bem-vindo(a)"', count: 14, shows: (t) => t.includes('Bem-vindo(a)') },
  { habit: '"Logo, logo"', count: 7, shows: (t) => t.includes('Logo, logo') },
  { habit: 'three full stops', count: 15, shows: (t) => t.includes('...') },
  // Exact counts.
  { habit: 'the plural "vocês"', count: 1, shows: (t) => word('[Vv]ocês').test(t) },
  { habit: '"por favor" without its comma', count: 0, shows: (t) => /por favor(?!,)/i.test(t) },
  { habit: 'an opening "¡" or "¿"', count: 0, shows: (t) => /[¡¿]/.test(t) },
  { habit: 'the ellipsis character', count: 0, shows: (t) => t.includes('…') },
  { habit: 'the feminine "Obrigada"', count: 0, shows: (t) => t.includes('Obrigada') },
];

function tolerance(count: number): number {
  return count <= 1 ? 0 : Math.max(3, Math.round(count * 0.1));
}

describe('the register of the Portuguese catalog', () => {
  it.each(habits)('shows $habit in about $count entries', ({ count, shows }) => {
    const found = texts.filter(shows).length;
    expect(Math.abs(found - count), `${found} entries`).toBeLessThanOrEqual(tolerance(count));
  });
});
