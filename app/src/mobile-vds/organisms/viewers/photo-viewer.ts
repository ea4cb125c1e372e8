import { openFullScreenPage } from './full-screen-page.ts';

export const PhotoViewer = {
  /** Shows the picture at `path` (an address when `isUrl`, else a local file) with pinch zoom, until back. */
  async openPhotoViewer(path: string, title: string, options: { isUrl?: boolean } = {}): Promise<void> {
    await openFullScreenPage(
      () => import('./photo-viewer-page.tsx').then((m) => m.PhotoViewerPage),
      { path, title, isUrl: options.isUrl ?? false },
      'nuv-photo-viewer-modal',
    );
  },
};
