export { ContentCard, type ContentCardProps } from './ContentCard';
export { cardBadge, RESOURCE_BADGE_TAG, type CardType } from './badge';
