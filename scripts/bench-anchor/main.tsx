// The bare React page the benchmark measures the application against, in the same run: a title, a
// counter, a field and a list of a thousand rows that adds twenty rows as its end nears (as the
// catalog's list adds its pages), each drawn by React 19, nothing else.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const ROWS = Array.from({ length: 1000 }, (_, index) => ({ id: index, name: `Tornillo ${index + 1}` }));

function Anchor() {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  const [shown, setShown] = useState(20);
  useEffect(() => {
    const more = () => {
      if (
        document.documentElement.scrollHeight - window.scrollY - window.innerHeight <
        2 * window.innerHeight
      )
        setShown((value) => Math.min(ROWS.length, value + 20));
    };
    addEventListener('scroll', more, { passive: true });
    return () => removeEventListener('scroll', more);
  }, []);
  return (
    <main data-usable>
      <h1>Ferretería</h1>
      <button type="button" data-testid="anchor-plus" onClick={() => setCount((value) => value + 1)}>
        +
      </button>
      <input data-testid="anchor-count" readOnly value={count} />
      <input data-testid="anchor-field" value={text} onChange={(event) => setText(event.target.value)} />
      <p data-testid="anchor-echo">{text}</p>
      <ul data-testid="anchor-list" data-item-count={shown}>
        {ROWS.slice(0, shown).map((row) => (
          <li key={row.id} style={{ height: 96 }}>
            {row.name}
          </li>
        ))}
      </ul>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');
createRoot(container).render(
  <StrictMode>
    <Anchor />
  </StrictMode>,
);
