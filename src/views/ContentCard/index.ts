export { ContentCard, type ContentCardProps, type CardItem } from './ContentCard';
export { cardBadge, RESOURCE_BADGE_TAG, type CardType } from './badge';
