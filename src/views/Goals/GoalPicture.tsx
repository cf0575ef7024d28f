import type { Goal } from '../../../contract/goals';

type Picture = Goal['image'];

export interface GoalPictureProps {
  picture: Picture;
  /** Width and height in pixels. */
  size: number;
  round?: boolean;
  /** Used when the picture carries no alternative text. */
  fallbackAlt?: string;
  /** Used when `picture` has no address. */
  fallbackUrl?: string;
  className?: string;
}

/** A goal's picture at a fixed size; nothing at all when there is no address to show. */
export function GoalPicture({
  picture,
  size,
  round,
  fallbackAlt = '',
  fallbackUrl,
  className,
}: GoalPictureProps) {
  const url = picture?.src?.url || fallbackUrl;
  if (!url) return null;
  return (
    <img
      className={['goal-picture', round ? 'goal-picture--round' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      src={url}
      alt={picture?.src?.alt ?? fallbackAlt}
      width={size}
      height={size}
    />
  );
}

/** The picture a goal shows: the completion picture once completed, when it has one. */
export function shownPicture(goal: Pick<Goal, 'image' | 'completedImage' | 'completed'>): Picture {
  return goal.completed && goal.completedImage?.src?.url ? goal.completedImage : goal.image;
}
