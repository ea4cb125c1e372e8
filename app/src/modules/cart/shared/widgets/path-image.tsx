import type { ReactElement, ReactNode } from 'react';

/** Each image with a key of its own: its path and how many times the path came before. */
export function keyedImages(images: readonly string[]): { image: string; key: string }[] {
  const seen = new Map<string, number>();
  return images.map((image) => {
    const times = seen.get(image) ?? 0;
    seen.set(image, times + 1);
    return { image, key: `${image}#${times}` };
  });
}

/** A child centred in a circle of `size` (radius half of it) of a colour. */
export function CircularContainer(props: { color: string; size: number; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
