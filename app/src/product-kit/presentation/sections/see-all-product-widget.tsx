import type { ReactElement } from 'react';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { catalogUiValues } from '../../catalog-ui-values.ts';

/** "Ver todos" over "los productos": the text broken after its first two words. */
function twoLines(text: string): string {
  const words = text.split(' ');
  return words.length > 2 ? `${words.slice(0, 2).join(' ')}\n${words.slice(2).join(' ')}` : text;
}

/** The see-all tile at the end of a carousel: a dark green plus circle over "Ver todos los productos". */
export function SeeAllProductWidget(props: { left: number }): ReactElement {
  return (
    <div
      data-testid="see-all-products"
      style={{
        paddingLeft: props.left,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 33,
          height: 33,
          borderRadius: '50%',
          background: '#00533D',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvGlyphIcon icon={glyphDrawings[59394]} size={20} color={0xffffffff} />
      </div>
      <div style={{ height: 10 }} />
      <p
        style={{
          margin: 0,
          width: 100,
          textAlign: 'center',
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: 'pre-line',
        }}
      >
        {twoLines(catalogUiValues().seeAllProducts)}
      </p>
    </div>
  );
}
