import { useEffect, useRef, useState } from 'react';
import './Avatar.css';

export const AVATAR_SIZES = { sm: 25, md: 40, lg: 75, xl: 100 } as const;
export type AvatarSize = keyof typeof AVATAR_SIZES;

export interface AvatarProps {
  src?: string | null;
  alt: string;
  size?: AvatarSize;
  /** A small picture shown while the full one loads. */
  thumbnail?: string;
  /** Hidden from assistive technology, where the name is written beside the picture. */
  decorative?: boolean;
}

/** Whether the box has come near the visible area: within 100 px, at least 15 % of it showing. */
function useNearView(box: React.RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100px', threshold: 0.15 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, near]);
  return near;
}

/** The circular member picture. It loads at once and fades in once loaded and near the visible area. */
export function Avatar({ src, alt, size = 'md', thumbnail, decorative = false }: AvatarProps) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearView(box);
  const [loaded, setLoaded] = useState(false);
  const px = AVATAR_SIZES[size];
  const initial = alt.trim().charAt(0).toUpperCase();

  return (
    <span
      ref={box}
      className={`avatar avatar--${size}`}
      style={{ width: px, height: px, fontSize: px / 2.2 }}
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : alt}
      aria-hidden={decorative ? true : undefined}
    >
      {!src || !loaded ? (
        <span className="avatar-initial" aria-hidden="true">
          {initial}
        </span>
      ) : null}
      {thumbnail ? (
        <img className={`avatar-thumb ${near && !loaded ? 'is-shown' : ''}`} src={thumbnail} alt="" />
      ) : null}
      {src ? (
        <img className={near && loaded ? 'is-shown' : ''} src={src} alt="" onLoad={() => setLoaded(true)} />
      ) : null}
    </span>
  );
}
