// Looping, muted, inline video in the browser: a plain <video> element. Browsers let only a
// muted video start by itself, and the muted property (not just the attribute) must say so.
import { useEffect, useRef } from 'react';

export type LoopingVideoProps = {
  /** URL of the video file. */
  source: string;
  /** Picture shown until the first frame is ready, and for good when motion is reduced. */
  poster?: string;
  testID?: string;
};

function motionReduced(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** The style of a <video> that fills the box of its parent view and crops to it. */
export const VIDEO_FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

// Decoration only: presses go to what lies under it.
const FILL = { ...VIDEO_FILL, pointerEvents: 'none' } as const;

/** A video that starts by itself, without sound, and plays again and again in place. */
export function LoopingVideo({ source, poster, testID }: LoopingVideoProps) {
  const element = useRef<HTMLVideoElement>(null);
  const still = motionReduced();

  useEffect(() => {
    const video = element.current;
    if (!video || still) return;
    video.muted = true;
    video.defaultMuted = true;
    // A refused start leaves the poster showing; nothing else depends on playback.
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
  }, [source, still]);

  return (
    <video
      ref={element}
      src={source}
      poster={poster}
      autoPlay={!still}
      muted
      loop
      playsInline
      preload={still ? 'none' : 'auto'}
      aria-hidden
      data-testid={testID}
      style={FILL}
    />
  );
}
