/*
 * Shows one picture that can be zoomed and dragged by pointer gestures. The page component settles
 * the source, a local path as it stands or an address loaded through the image cache, and shows
 * the loading circle until there is one. The inner component tracks the pointers that are down and
 * turns each move into a new view, which becomes the picture's CSS transform. A loaded image is
 * held until the path changes or the page leaves, and is then released.
 */
import { type PointerEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { ImageCaches } from '../../molecules/cached-image/image-cache.ts';
import { type LoadedImage, loadImage } from '../../molecules/cached-image/image-loader.ts';
import { NuvLoadingCircle } from '../../molecules/loading/nuv-loading-circle.tsx';
import type { FullScreenProps } from './full-screen-page.ts';
import './viewers.css';
import { ViewerFrame } from './viewer-frame.tsx';

interface PhotoViewerPageProps extends FullScreenProps<void> {
  path: string;
  title: string;
  isUrl: boolean;
}

/** Zoom limits beyond the contained start (scale 1, the whole picture on screen). */
const MIN_SCALE = 1;
export const MAX_SCALE = 5;

/**
 * The offsets are screen pixels: the transform translates outside the scaling, so a drag of 30
 * moves the picture 30 at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const contained: View = { scale: 1, x: 0, y: 0 };

/** The view after two fingers moved from `from` to `to` (pairs of points): zoom by their spread, pan by their centre. */
export function pinched(view: View, from: readonly [Point, Point], to: readonly [Point, Point]): View {
  // Two fingers on the same point have a spread of 0, and the fallback of 1 avoids dividing by it.
  const spread = (p: readonly [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y) || 1;
  const centre = (p: readonly [Point, Point]) => ({ x: (p[0].x + p[1].x) / 2, y: (p[0].y + p[1].y) / 2 });
  // From scale 1, a spread growing from 100 to 200 gives 2, and one growing from 20 to 400 gives
  // 20, cut to 5.
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (view.scale * spread(to)) / spread(from)));
  const a = centre(from);
  const b = centre(to);
  // Back at the minimum the offsets are dropped too, so a picture panned while zoomed returns to
  // its place.
  return scale === MIN_SCALE ? contained : { scale, x: view.x + b.x - a.x, y: view.y + b.y - a.y };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

function ZoomablePhoto(props: { src: string }): ReactElement {
  const [view, setView] = useState<View>(contained);
  // Last known point of each pointer that is down, by pointer id. It lives in a ref because
  // changing it needs no render of its own.
  const pointers = useRef(new Map<number, Point>());
  const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

  // Each event reports one pointer, so a pinch arrives as small steps in which the other finger
  // stands still. With three or more pointers down, the points are updated but the view stays as
  // it is.
  const move = (event: PointerEvent) => {
    const touches = pointers.current;
    const before = touches.get(event.pointerId);
    // A pointer that was not pressed on the stage, such as a hovering mouse, has no entry and is
    // ignored.
    if (!before) return;
    const others = [...touches.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    const now = point(event);
    touches.set(event.pointerId, now);
    if (others.length === 1) setView((v) => pinched(v, [before, others[0]], [now, others[0]]));
    else if (others.length === 0)
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y } : v));
  };
  const lift = (event: PointerEvent) => pointers.current.delete(event.pointerId);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a surface for touch gestures only
    <div
      className="nuv-photo-stage"
      data-testid="nuv-photo-stage"
      onPointerDown={(event) => {
        // Capture keeps the move and up events coming here when the finger slides off the stage.
        // The call is optional for environments that lack the method.
        (event.target as Element).setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, point(event));
      }}
      onPointerMove={move}
      onPointerUp={lift}
      onPointerCancel={lift}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? contained : { scale: 2, x: 0, y: 0 }))}
    >
      <img
        alt=""
        src={props.src}
        draggable={false}
        data-testid="nuv-photo"
        data-scale={view.scale}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      />
    </div>
  );
}

/** A picture under the app bar, fitted to the screen at first, zoomed with two fingers. */
export function PhotoViewerPage(props: PhotoViewerPageProps): ReactElement {
  const [image, setImage] = useState<LoadedImage | undefined>();
  useEffect(() => {
    // A local path needs no loading and nothing to release, as it is used directly as the source.
    if (!props.isUrl) return;
    let live = true;
    let got: LoadedImage | undefined;
    loadImage(props.path, ImageCaches.current)
      .then((loaded) => {
        // The cleanup has already run and found nothing to release, so an image that arrives late
        // is released here.
        if (!live) return loaded.release();
        got = loaded;
        setImage(loaded);
      })
      .catch(() => {});
    return () => {
      live = false;
      got?.release();
    };
  }, [props.isUrl, props.path]);
  const src = props.isUrl ? image?.src : props.path;
  return (
    <ViewerFrame title={props.title} onBack={() => props.close()} testId="nuv-photo-viewer">
      <div className="nuv-viewer-body">{src ? <ZoomablePhoto src={src} /> : <NuvLoadingCircle />}</div>
    </ViewerFrame>
  );
}
