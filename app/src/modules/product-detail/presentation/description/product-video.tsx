import { createContext, type ReactElement, useContext } from 'react';

/** A player of the product's video inside the details tab. */
interface ProductVideoPlayer {
  /** Draws the player of `videoId`; a player pauses whenever `pauseSignal` changes (each tab change). */
  render(videoId: string, pauseSignal: number): ReactElement;
}

/**
 * Where the video service cannot be reached, a still 16:9 frame stands for the player, so that the
 * tab keeps its layout; nothing is fetched from the service.
 */
const placeholderVideoPlayer: ProductVideoPlayer = {
  render(videoId, pauseSignal) {
    return <VideoPlaceholder key={pauseSignal} videoId={videoId} />;
  },
};

function VideoPlaceholder(props: { videoId: string }): ReactElement {
  return (
    <div
      data-testid="detail-video"
      data-video-id={props.videoId}
      style={{
        margin: 16,
        aspectRatio: '16 / 9',
        background: '#002E1A',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 0,
          height: 0,
          borderTop: '14px solid transparent',
          borderBottom: '14px solid transparent',
          borderLeft: '24px solid #34E27B',
        }}
      />
    </div>
  );
}

/** The player the details tab uses; the placeholder unless a deployment provides another. */
const ProductVideoContext = createContext<ProductVideoPlayer>(placeholderVideoPlayer);

export const useProductVideoPlayer = () => useContext(ProductVideoContext);
