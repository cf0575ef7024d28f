export { CommentThread, newCommentTrigger, type CommentThreadProps } from './CommentThread';
export { CommentCard, ReplyCard, type ShowMoreState } from './CommentCard';
export { NewCommentSheet } from './NewCommentSheet';
export { EditCommentSheet } from './EditCommentSheet';
export { MemberOptionsSheet } from './MemberOptionsSheet';
export { ItemCommentThread } from './ItemCommentThread';
export { wallPostThread, itemThread, type ThreadSource } from './threadSource';
